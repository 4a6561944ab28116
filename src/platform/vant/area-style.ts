/** The region picker's styles, in a file of their own so that they load beside its script (see area-layer.ts). */
import 'vant/es/area/style'
