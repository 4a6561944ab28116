/** The thin progress bar the platform provides. */
import 'vant/es/progress/style'
export { Progress } from 'vant/es/progress'
