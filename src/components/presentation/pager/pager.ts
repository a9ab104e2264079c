// The carousel and what a screen gives it.
export { OrvNewsCarouselWidget, WEBVIEW_ROUTE } from './orv_news_carousel_widget';
export type { OrvNewsCarouselWidgetProps } from './orv_news_carousel_widget';
export { CarouselScope } from './carousel_scope';
export type { CarouselVideoRenderer, CarouselVideoSlot } from './carousel_scope';
