/** Product search over the one product table. */
import { priceOf } from './prices.ts'
import { ok } from './reply.ts'
import type { Controller } from './types.ts'

export const WDIndexSearch: Controller = {
  /**
   * "WDIndex/GetSearch?keyWords=…": products whose name holds the keyword (an
   * empty one finds them all), with the name as `ProcductName`, the sale kind
   * as `IsSale` and the feature tags as the comma-separated `Synopsis`.
   */
  GetSearch: (req, world) => {
    const key = (req.query.keyWords ?? '').trim().toLowerCase()
    const rows = world.products
      .filter((p) => p.ProductName.toLowerCase().includes(key))
      .map((p) => ({
        ProductId: p.ProductId,
        ProcductName: p.ProductName,
        LogPath: p.LogPath,
        Synopsis: Array.isArray(p.ProductCharacteristic) ? p.ProductCharacteristic.join(',') : p.ProductCharacteristic,
        IsSale: p.SaleKind,
        SalesVolume: p.SalesVolume,
        Stock: p.Stock,
        MarketPrice: p.MarketPrice,
        Price: priceOf(world, p),
        FlashSaleId: p.FlashSaleId,
        IsFlashSale: p.IsFlashSale,
        FansCoun: p.FansCoun,
        PreSaleTime: p.PreSaleTime,
      }))
    return ok(rows)
  },
}
