/** The `data` of every text endpoint ("System/GetUserNotice", "system/GetUserAuth" ...). */
export interface TextContent {
  /** the document, as markup or as plain text with line breaks */
  Content: string
}
