/** The shape of the start configuration that the router reads (the values live in src/pages.ts). */

export interface PageStyle {
  /** undefined: the default window title shows until the page sets its own */
  title?: string
  /**
   * system: the system title bar; custom: the page draws its own top area;
   * none: no title bar at all; transparent: a see-through bar over the content
   */
  titleBar?: 'system' | 'custom' | 'none' | 'transparent'
  /** colour of a one-pixel line under the system title bar */
  splitLine?: string
  pullDownRefresh?: boolean
  /** title drawn in white instead of black */
  whiteTitle?: boolean
  /** false: no overscroll bounce */
  bounce?: boolean
  /** false: no scroll bar */
  scrollIndicator?: boolean
}

export interface PageDef {
  path: string
  style: PageStyle
  /** the flags the five tab pages carry */
  isTabBar?: boolean
  isQuit?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /** pixels */
  height: number
  list: TabItem[]
}

export interface WindowConfig {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface AppSettings {
  name: string
  versionName: string
  versionCode: number
  /** milliseconds */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export interface StartConfig {
  app: AppSettings
  window: WindowConfig
  tabBar: TabBarConfig
  pages: PageDef[]
}
