import { isValidElement } from 'react';
import { splitLocation } from '../../navigation/route_names';
import { initialLocationOf, storedTopExtra } from '../navigation/orv_news_router';
import { isLazyPage } from './lazy_page';
import { RouteTable } from './route_table';

/**
 * Starts loading the chunk of the screen a location opens, so it comes in beside the start-up
 * instead of after it; `entryState` is the app's state in the opened history entry. Builders only
 * describe their pages, so building one here shows nothing.
 */
export function preloadScreenOf(location: string, entryState: unknown = null): void {
  const initial = initialLocationOf(location);
  const { path, query } = splitLocation(initial);
  const route = RouteTable.match(path)?.at(-1)?.route;
  if (!route) return;
  if (route.preload) return void route.preload(storedTopExtra(entryState, initial));
  const element = route.build({ location: initial, query: new URLSearchParams(query ?? ''), extra: undefined, language: 'en' });
  if (isValidElement(element) && isLazyPage(element.type)) void element.type.preload();
}
