/**
 * The region picker the platform provides: province, city and district over
 * the country's region codes. The code tables are large, so holders load this
 * file only when the picker first opens (through `regionAreaLayer`, which
 * brings its styles beside it).
 */
import { defineComponent, h } from 'vue'
import { Area } from 'vant/es/area'
import { areaList } from '@vant/area-data'

/** A confirmed choice: the three region codes and names, province first. */
export interface RegionPick {
  codes: [string, string, string]
  names: [string, string, string]
}

interface PickerOption {
  text?: string | number
  value?: string | number
}

function pickOf(options: (PickerOption | undefined)[]): RegionPick {
  const at = (i: number) => options[i] ?? {}
  const code = (i: number) => String(at(i).value ?? '')
  const name = (i: number) => String(at(i).text ?? '')
  return { codes: [code(0), code(1), code(2)], names: [name(0), name(1), name(2)] }
}

export const RegionArea = defineComponent({
  name: 'RegionArea',
  props: {
    /** the district code the picker starts on */
    start: { type: String, default: '' },
    title: { type: String, default: '' },
  },
  emits: { confirm: (_pick: RegionPick) => true, cancel: () => true },
  setup(props, { emit }) {
    return () =>
      h(Area, {
        modelValue: props.start,
        areaList,
        columnsNum: 3,
        title: props.title,
        onConfirm: ({ selectedOptions }: { selectedOptions: (PickerOption | undefined)[] }) => emit('confirm', pickOf(selectedOptions)),
        onCancel: () => emit('cancel'),
      })
  },
})
