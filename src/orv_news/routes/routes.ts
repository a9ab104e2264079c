import { BrowserHistoryDriver } from '../navigation/history_driver';
import { initialLocationOf, OrvNewsRouter } from '../navigation/orv_news_router';
import { getRootLocation } from '../../navigation/route_names';
import { RouteTable } from './route_table';

/** The system's one route table and the router built from it. */
export const Routes = {
  table: RouteTable,
  getRootLocation,

  /**
   * Builds the router, once per process: it starts at the location the browser opened ("/" opens
   * "/news") and registers itself for in-app article links.
   */
  routerConfig(): OrvNewsRouter {
    const opened = `${window.location.pathname}${window.location.search}${window.location.hash}`;
    const initial = initialLocationOf(opened);
    if (initial !== opened) window.history.replaceState(window.history.state, '', initial);
    return new OrvNewsRouter(new BrowserHistoryDriver(window), RouteTable);
  },
};
