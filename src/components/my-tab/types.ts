/** One category tab: its id also names the tab ("text" + Id) for scrolling it into view. */
export interface TabItem {
  Id: number | string
  TypeName: string
}

/** What `change` carries: the chosen tab and its position. */
export interface TabChange<T extends TabItem = TabItem> {
  item: T
  index: number
}
