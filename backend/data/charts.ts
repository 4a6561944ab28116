/**
 * Who sells which product types for the own sales ranking. Sales figures by
 * type and period are made up from these (WDIndex.charts.ts); fans and videos
 * are the sellers' own (data/creators.ts), and each seller promotes goods of
 * the types it sells. 运动户外 has a single seller and 个护清洁 none.
 */
export interface SeedChart {
  MemberId: number
  /** product type ids */
  types: number[]
}

const c = (MemberId: number, types: number[]): SeedChart => ({ MemberId, types })

export const charts: SeedChart[] = [
  c(10001, [1]),
  c(10002, [1, 2]),
  c(9101, [1]),
  c(9102, [1, 2]),
  c(9103, [1, 3]),
  c(9104, [1, 4]),
  c(9105, [5]),
  c(9106, [1, 6]),
  c(9107, [1]),
  c(9108, [1, 2]),
  c(9109, [1, 3]),
  c(9110, [1, 4]),
  c(9111, [5]),
  c(9112, [1, 6]),
  c(9113, [1]),
  c(9114, [1, 2]),
  c(9115, [1, 3]),
  c(9116, [1, 3, 4]),
  c(9117, [5]),
  c(9118, [3, 6]),
  c(9119, [1]),
  c(9120, [1, 2]),
  c(9121, [1, 3]),
  c(9122, [1, 4]),
  c(9123, [2, 7]),
  c(9124, [1]),
  c(9125, [1, 2]),
  c(9126, [1, 2, 3]),
]
