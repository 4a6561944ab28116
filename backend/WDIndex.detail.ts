/** The product detail page's record: prices, brand shop, description, carousel and related products. */
import { detailPictureName, galleryPictureName, productById, type SeedProduct } from './data/products.ts'
import { markOf } from './data/shops.ts'
import { fansOf } from './follow-state.ts'
import { priceOf, slotOf } from './prices.ts'
import { standInPicture } from './pictures.ts'
import { fail, ok } from './reply.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

/** how many related products the page offers */
const RELATED = 4

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The description as the shop's editor would have written it: pictures with absolute addresses. */
function contentDetail(product: SeedProduct, origin: string): string {
  return product.Description.map(
    (paragraph, n) =>
      `<p>${escapeHtml(paragraph)}</p><img src="${origin}${standInPicture(detailPictureName(product.ProductId, n))}" alt="">`,
  ).join('')
}

/** The product's own picture, each specification's picture once, then a photo of it in use. */
function tabImgs(product: SeedProduct): string[] {
  const pictures = [product.LogPath, ...product.Specs.map((s) => s.SpecImage), standInPicture(galleryPictureName(product.ProductId))]
  return [...new Set(pictures)]
}

function classSames(world: World, product: SeedProduct) {
  return world.products
    .filter((p) => p.ProductId !== product.ProductId && p.SaleKind !== 2)
    .slice(0, RELATED)
    // opened with the id alone, a related product shows what its detail will ask
    .map((p) => ({ ProductId: p.ProductId, LogoPath: p.LogPath, ProductName: p.ProductName, ProductPrice: priceOf(world, p) }))
}

function originOf(req: StandInRequest): string {
  return req.origin ?? 'http://localhost'
}

export const WDIndexDetail: Controller = {
  /** "WDIndex/GetProductDetails?productId=…&FlashSaleId=…", a POST without body fields. */
  GetProductDetails: (req, world) => {
    const product = productById(world.products, req.query.productId)
    if (!product) return fail('商品不存在')
    const shop = world.shops.find((s) => s.Id === product.ShopId)
    const tags = product.ProductCharacteristic
    return ok({
      ProductId: product.ProductId,
      ProductName: product.ProductName,
      Price: priceOf(world, product, req.query.FlashSaleId),
      Stock: product.Stock,
      PlatformPrice: product.PlatformPrice,
      MarketPrice: product.MarketPrice,
      // a pre-sale trial's sales condition, the figure its card shows too
      PrevSalesVolume: product.SaleKind === 1 ? product.SalesVolume : 0,
      PrevFensCount: product.FansCoun,
      PrevSalesTime: product.PreSaleTime,
      ProductCharacteristic: Array.isArray(tags) ? tags.join(',') : tags,
      Mark: shop ? markOf(shop, fansOf(world, shop.Id)) : null,
      ContentDetail: contentDetail(product, originOf(req)),
      ClassSames: classSames(world, product),
      TabImgs: tabImgs(product),
      IsSale: product.SaleKind,
      WelFareStatue: product.WelFareStatue,
      FlashSaleId: slotOf(world, product, req.query.FlashSaleId),
    })
  },
}
