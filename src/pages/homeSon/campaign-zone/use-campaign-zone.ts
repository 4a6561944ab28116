/**
 * A campaign zone's data: banners, product types as tabs, the paged products
 * of the selected type and, in the hot zone, its "TOP10" list. A type change
 * starts both lists afresh; replies that belong to the type left behind are
 * dropped.
 */
import { ref, shallowRef } from 'vue'
import { onLoad, onReachBottom, useScrollOffset } from '@/platform'
import type { CardProduct } from '@/components/hot-product-card/card-product'
import type { TabChange } from '@/components/my-tab/types'
import { loginState } from '@/store/login'
import { getBannerList, type BannerItem } from '@/utils/banner'
import { latest } from '@/utils/latest'
import { getProductTypes, type ProductTypeItem } from '@/utils/product-type'
import { replyRows } from '@/utils/reply-rows'
import { post } from '@/utils/request'
import { usePagedList } from '@/utils/use-paged-list'
import { TOP_SALES_COUNT, ZONE_PAGE_SIZE, type ZoneSettings } from './zones'

export function useCampaignZone(zone: ZoneSettings) {
  const bannerList = shallowRef<BannerItem[]>([])
  const tabList = shallowRef<ProductTypeItem[]>([])
  const tabIndex = ref(0)
  const top10List = shallowRef<CardProduct[]>([])
  /** false while the drop-down of the type tabs is open: the page then holds still */
  const isScroll = ref(true)
  const offset = useScrollOffset()

  const selectedType = () => tabList.value[tabIndex.value]?.Id

  const products = usePagedList<CardProduct>({
    pageSize: ZONE_PAGE_SIZE,
    async fetchPage(PageIndex) {
      const res = await post<unknown>(zone.listPath, { ...loginState(), ProductType: selectedType(), PageIndex, PageSize: ZONE_PAGE_SIZE })
      return res?.code === 0 ? replyRows<CardProduct>(res.data) : undefined
    },
  })

  const top10Ticket = latest()
  async function loadTop10(): Promise<void> {
    const current = top10Ticket.start()
    const res = await post<unknown>(zone.listPath, {
      ...loginState(),
      ProductType: selectedType(),
      PageIndex: 1,
      PageSize: ZONE_PAGE_SIZE,
      TopSalesCount: TOP_SALES_COUNT,
    })
    // a reply without rows leaves the list as it is
    if (!current() || res?.code !== 0 || res.data == null) return
    top10List.value = replyRows<CardProduct>(res.data)
  }

  /** Page 1 of the selected type (and its top list); nothing while there is no type. */
  function loadLists(): void {
    if (selectedType() === undefined) return
    void products.restart()
    if (zone.top10) void loadTop10()
  }

  async function loadBanners(): Promise<void> {
    const banners = await getBannerList(zone.slot)
    if (banners) bannerList.value = banners
  }

  async function loadTypes(): Promise<void> {
    const types = await getProductTypes()
    if (!types) return
    tabList.value = types
    loadLists()
  }

  function changeTab({ index }: TabChange): void {
    tabIndex.value = index
    top10List.value = []
    top10Ticket.invalidate()
    loadLists()
  }

  onLoad(() => {
    if (zone.bannersFirst) {
      void loadBanners()
      void loadTypes()
    } else {
      void loadTypes()
      void loadBanners()
    }
  })

  onReachBottom(() => {
    if (selectedType() !== undefined) void products.next()
  })

  return {
    bannerList,
    tabList,
    tabIndex,
    top10List,
    productList: products.list,
    loadMore: products.loadMore,
    isScroll,
    /** the page's scroll offset, for the cards */
    offset,
    changeTab,
    /** the drop-down opened or closed */
    toggleScroll: () => (isScroll.value = !isScroll.value),
  }
}
