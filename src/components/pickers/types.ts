/** One row of the picker column: `message` is the text shown. */
export interface PickerItem {
  message: string
  [field: string]: unknown
}
