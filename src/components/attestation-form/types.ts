import type { CertificationField } from '@/utils/certification'

/** One line of a certification form: a text input, or a heading with its picture boxes. */
export type AttestationFormItem =
  | {
      type: 'input'
      label: string
      field: CertificationField
      placeholder: string
      maxlength?: number
      /** a multi-line input of one visible line */
      multiline?: boolean
    }
  | {
      type: 'pictures'
      heading: string
      boxes: { field: CertificationField; caption: string; pick: () => void }[]
    }
