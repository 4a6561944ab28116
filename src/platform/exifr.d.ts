// The small build of the EXIF reader: JPEG and TIFF, the orientation tag included.
declare module 'exifr/dist/mini.esm.mjs' {
  export { orientation } from 'exifr'
}
