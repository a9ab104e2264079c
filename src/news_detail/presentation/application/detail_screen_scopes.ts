import { createContext, useContext } from 'react';
import { RouteNames, type RouteName } from '../../../navigation/route_names';
import { createScreenCubitScope } from '../../../platform/cubit/use_screen_cubit';
import type { DetailArticleCubit } from './detail_article_cubit';
import type { TextToAudioCubit } from './text_to_audio_cubit';

/** The detail page's item holder: `Provide` at the page, `use` in its bodies. */
export const DetailArticleScope = createScreenCubitScope<DetailArticleCubit>('DetailArticleCubit');

/** The detail page's read-aloud holder: `Provide` at the page, `use` in its bodies and related lists. */
export const TextToAudioScope = createScreenCubitScope<TextToAudioCubit>('TextToAudioCubit');

/** The route the detail page is shown under, which decides where its links go. */
export const DetailRouteContext = createContext<RouteName>(RouteNames.newsDetail);

export function useDetailRoute(): RouteName {
  return useContext(DetailRouteContext);
}
