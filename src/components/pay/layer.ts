/** The pay-password dialog, loaded when it first opens. */
import { defineLayer } from '@/platform/layer'

export const payLayer = defineLayer(() => import('./pay.vue'))
