/** Seeded consignee addresses, by member id; the first of a member's list is the default. */

/** Where goods go: the three region codes and names, and the street address. */
export interface PlaceFields {
  ProvinceCode: string
  ProvinceName: string
  CityCode: string
  CityName: string
  DistrictCode: string
  DistrictName: string
  /** the street address */
  FullAddress: string
}

export interface StoredAddress extends PlaceFields {
  Id: number
  Consignee: string
  Mobile: string
  IsDefault: number
}

export const addresses: Record<number, StoredAddress[]> = {
  10001: [
    {
      Id: 1,
      Consignee: '张小貂',
      Mobile: '13800138000',
      ProvinceCode: '330000',
      ProvinceName: '浙江省',
      CityCode: '330100',
      CityName: '杭州市',
      DistrictCode: '330106',
      DistrictName: '西湖区',
      FullAddress: '文三路478号华星时代广场A座1203室',
      IsDefault: 1,
    },
  ],
}
