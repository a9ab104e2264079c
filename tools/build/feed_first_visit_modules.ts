// The feed's modules a first visit of "/news" loads besides the entry. The chunk grouping gives
// them and their code chunks of their own and the size check counts them, so both read them here.

/** The feed route's module and the feed's data layer (loaded by the first feed load). */
export const FEED_ROUTE_MODULES = [
  'src/news_list/presentation/pages/orv_news_list_page.tsx',
  'src/news_list/di/news_list_data_registration.ts',
] as const;

/** The feed's screen, asked for by the route's module at once and drawn when the reads are in. */
export const FEED_SCREEN_MODULE = 'src/news_list/presentation/widgets/orv_news_list_screen.tsx';
