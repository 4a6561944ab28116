import type { InjectionKey, Ref } from 'vue'

/** What a carousel tells its slides: their width and how far each is moved for a seamless loop. */
export interface CarouselContext {
  width: Ref<number>
  register(id: symbol): void
  unregister(id: symbol): void
  /** a slide's extra shift in pixels (the first or last slide stands in at the far end while looping) */
  shiftOf(id: symbol): number
}

export const CAROUSEL: InjectionKey<CarouselContext> = Symbol('carousel')
