/** The fixed sample notices of the message pages that read nothing from the backend. */
import productPicture from '@/static/find/bg2.svg'

export interface SampleNotice {
  time: string
  title: string
  /** the text, one entry per line */
  lines: string[]
  /** a product picture above the text */
  picture?: string
  /** a forward arrow beside the text */
  arrow?: boolean
  /** still unread */
  dot?: boolean
}

const TIME = '2020.07.24 08:20'

function three(item: SampleNotice, dotOnLast = false): SampleNotice[] {
  return [item, item, dotOnLast ? { ...item, dot: true } : item]
}

const productSamples = (title: string, text: string) => three({ time: TIME, title, lines: [text], picture: productPicture }, true)

export const settlementSamples = three({ time: TIME, title: '奖励结算通知', lines: ['您有一笔带货奖励结算，请前往个人中心 页面查看'], arrow: true })

export const recommendSamples = productSamples('买到就是赚到，不容错过哦', '2020年夏季新款纯色露脐网红显瘦上 衣女ins潮超火')

export const discountSamples = productSamples('福利专区重磅来袭，疯狂优惠嗨翻天', '巴莉奥小羊皮香水 女士 持久留香')

export const systemSamples = three({
  time: TIME,
  title: '欢迎注册APP',
  lines: ['欢迎您注册蔚貂APP会员，可以在平台免费', '领取商品，快去体验吧'],
  arrow: true,
})
