/**
 * The demo cart: pre-sale lines from two shops, in every state a line can
 * show (on sale, sold out, short of stock, specification gone).
 * "__standin/patch" {"demoCartFor": id} gives it to a member.
 */
export interface DemoCartLine {
  ProductId: number
  SpecText: string
  Number: number
}

export const demoCart: DemoCartLine[] = [
  { ProductId: 1005, SpecText: '单机', Number: 1 },
  { ProductId: 1201, SpecText: '樱花粉', Number: 2 },
  // sold out
  { ProductId: 1201, SpecText: '奶油白', Number: 1 },
  // more than the stock
  { ProductId: 1202, SpecText: '', Number: 3 },
  // a specification the product no longer has
  { ProductId: 1005, SpecText: '旧款标准版', Number: 1 },
]
