import type { OrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';

/** Opens a content-site page in the app's web page route; an empty endpoint opens nothing. */
export function openWebViewPage(navigator: OrvNavigator, page: { title: string; endpoint: string; langcode: string }): void {
  if (page.endpoint.trim() === '') return;
  navigator.pushNamed(RouteNames.webview, { queryParameters: { title: page.title, endpoint: page.endpoint, langcode: page.langcode } });
}
