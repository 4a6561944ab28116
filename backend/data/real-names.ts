/**
 * Real-name verifications on file, by member id. `IsAut`: 0 under review,
 * 1 verified, 2 refused. The stand-in keeps the name, never the identity
 * number nor the photos.
 */
export interface StoredRealName {
  IsAut: 0 | 1 | 2
  UserRName: string
}

export const realNames: Record<number, StoredRealName> = {
  10001: { IsAut: 1, UserRName: '张小貂' },
  10002: { IsAut: 1, UserRName: '林星' },
  10006: { IsAut: 0, UserRName: '王审核' },
  10007: { IsAut: 2, UserRName: '李未过' },
}
