/** A post summary as the discovery lists carry it. */
export interface FindItem {
  /** post id */
  Id: number | string
  /** cover picture address */
  PicImg: string
  Title: string
  /** the author's avatar address */
  Avatar: string
  /** the author's name */
  NickName: string
  /** the kind of card a search row shows as */
  SourceType?: FindCardType
}

/** The kind of a card, also the `type` of the post and course detail. */
export const FindCardType = { post: 1, expert: 2, course: 3 } as const
export type FindCardType = (typeof FindCardType)[keyof typeof FindCardType]

/** The `myType` of "Find/FindList": which list of posts. */
export const FindListKind = { mine: 0, hot: 2, featured: 3, following: 5 } as const
export type FindListKind = (typeof FindListKind)[keyof typeof FindListKind]

/** The `myType` values the search page sends: products, and posts. */
export const SearchKind = { products: -1, posts: 4 } as const
export type SearchKind = (typeof SearchKind)[keyof typeof SearchKind]
