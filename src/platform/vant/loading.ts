/** The small spinner the platform provides. */
import 'vant/es/loading/style'
export { Loading } from 'vant/es/loading'
