/**
 * Who sells which product types for the own sales ranking, with their fans
 * and videos. Sales figures by type and period are made up from these
 * (WDIndex.charts.ts); 运动户外 has a single seller and 个护清洁 none.
 */
export interface SeedChart {
  MemberId: number
  /** product type ids */
  types: number[]
  FancCount: number
  VideoCount: number
}

const c = (MemberId: number, types: number[], FancCount: number, VideoCount: number): SeedChart => ({ MemberId, types, FancCount, VideoCount })

export const charts: SeedChart[] = [
  c(10001, [1], 356000, 128),
  c(10002, [1, 2], 1280000, 342),
  c(9101, [1], 86500, 96),
  c(9102, [1, 2], 243000, 210),
  c(9103, [1, 3], 58200, 75),
  c(9104, [1, 4], 31900, 64),
  c(9105, [5], 452000, 388),
  c(9106, [1, 6], 27400, 51),
  c(9107, [1], 912000, 520),
  c(9108, [1, 2], 2150000, 801),
  c(9109, [1, 3], 12800, 33),
  c(9110, [1, 4], 9600, 22),
  c(9111, [5], 187000, 166),
  c(9112, [1, 6], 73500, 90),
  c(9113, [1], 2860000, 912),
  c(9114, [1, 2], 41800, 58),
  c(9115, [1, 3], 66100, 120),
  c(9116, [1, 3, 4], 15300, 40),
  c(9117, [5], 98700, 140),
  c(9118, [6], 22600, 37),
  c(9119, [1], 534000, 276),
  c(9120, [1, 2], 118000, 150),
  c(9121, [1, 3], 8700, 19),
  c(9122, [1, 4], 19900, 44),
  c(9123, [7], 45600, 70),
  c(9124, [1], 5200, 12),
  c(9125, [1, 2], 1730000, 455),
  c(9126, [1, 2, 3], 36400, 61),
]
