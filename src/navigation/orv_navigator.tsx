import { createContext, useContext, type ReactNode } from 'react';
import { logger } from '../platform/logger/logger';
import type { RouteName } from './route_names';

export interface NavigationOptions {
  /** Query values of the location; absent values are left out. */
  readonly queryParameters?: Readonly<Record<string, string | undefined>>;
  /** Passed to the route builder as it is; kept in the history entry through the extra codec. */
  readonly extra?: unknown;
}

/** How screens and shared parts navigate: by route name (as a rule) or by location. */
export interface OrvNavigator {
  /** Goes to a named route, replacing the current location and everything pushed over it. */
  goNamed(name: RouteName, options?: NavigationOptions): void;
  /** Pushes a named route over the current screen; Back returns to it. */
  pushNamed(name: RouteName, options?: NavigationOptions): void;
  go(location: string, options?: { extra?: unknown }): void;
  push(location: string, options?: { extra?: unknown }): void;
  /** Closes the top screen; on the last one, goes to the feed (unless it is the feed). */
  pop(): void;
  canPop(): boolean;
}

const log = logger('navigation');

/** Outside a router (a part rendered on its own): every move is logged and goes nowhere. */
const noRouter: OrvNavigator = {
  goNamed: (name) => log.warn('no router', { route: name }),
  pushNamed: (name) => log.warn('no router', { route: name }),
  go: (location) => log.warn('no router', { location }),
  push: (location) => log.warn('no router', { location }),
  pop: () => log.warn('no router', { action: 'pop' }),
  canPop: () => false,
};

const NavigatorContext = createContext<OrvNavigator>(noRouter);

/** Gives the screens and parts below it the router's navigation. */
export function OrvNavigatorScope({ navigator, children }: { navigator: OrvNavigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The router's navigation for the screen or part it is called from. */
export function useOrvNavigator(): OrvNavigator {
  return useContext(NavigatorContext);
}
