/** Multipart forms as the stand-in's handlers see them: text fields and a description of each file. */

/** A file that came with a form; its bytes are not kept. */
export interface FormFile {
  name: string
  type: string
  size: number
}

export interface ReadForm {
  form: Record<string, string>
  files: Record<string, FormFile>
}

export function isMultipart(contentType: string | null | undefined): boolean {
  return /^multipart\/form-data\b/i.test(contentType ?? '')
}

/** Reads a multipart body; undefined when it is none or cannot be read. */
export async function readForm(contentType: string | null | undefined, body: Uint8Array<ArrayBuffer>): Promise<ReadForm | undefined> {
  if (!isMultipart(contentType)) return undefined
  let data: FormData
  try {
    data = await new Response(body, { headers: { 'content-type': contentType! } }).formData()
  } catch {
    return undefined
  }
  const form: Record<string, string> = {}
  const files: Record<string, FormFile> = {}
  data.forEach((value, key) => {
    if (typeof value === 'string') form[key] = value
    else files[key] = { name: value.name, type: value.type, size: value.size }
  })
  return { form, files }
}
