import { createContext, useContext, type ReactNode } from 'react';

export interface NavigationOptions {
  /** Query values of the location; absent values are left out. */
  readonly queryParameters?: Readonly<Record<string, string | undefined>>;
  /** Passed to the route builder as it is; kept in the history entry through the extra codec. */
  readonly extra?: unknown;
}

/** How screens navigate: by route name (as a rule) or by location. */
export interface OrvNavigator {
  /** Goes to a named route, replacing the current location and everything pushed over it. */
  goNamed(name: string, options?: NavigationOptions): void;
  /** Pushes a named route over the current screen; Back returns to it. */
  pushNamed(name: string, options?: NavigationOptions): void;
  go(location: string, options?: { extra?: unknown }): void;
  push(location: string, options?: { extra?: unknown }): void;
  /** Closes the top screen; does nothing on the last one. */
  pop(): void;
  canPop(): boolean;
}

const warnOnly: OrvNavigator = {
  goNamed: (name) => console.warn(`[routes] no router for "${name}"`),
  pushNamed: (name) => console.warn(`[routes] no router for "${name}"`),
  go: (location) => console.warn(`[routes] no router for "${location}"`),
  push: (location) => console.warn(`[routes] no router for "${location}"`),
  pop: () => undefined,
  canPop: () => false,
};

const NavigatorContext = createContext<OrvNavigator>(warnOnly);

export function OrvNavigatorScope({ navigator, children }: { navigator: OrvNavigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The router's navigation for the screen it is called from. */
export function useOrvNavigator(): OrvNavigator {
  return useContext(NavigatorContext);
}
