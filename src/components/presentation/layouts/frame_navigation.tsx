import { createContext, useContext, type ReactNode } from 'react';

/** What frame components need of the router: named routes and closing the current screen. */
export interface FrameNavigator {
  /** Goes to a named route (replacing the current location). */
  goNamed(name: string): void;
  /** Pushes a named route over the current screen. */
  pushNamed(name: string): void;
  /** Closes the current screen. */
  pop(): void;
}

/** Until the router provides one: closing goes back in the browser history, names go nowhere. */
const historyNavigator: FrameNavigator = {
  goNamed: (name) => console.warn(`[frame] no router for the route "${name}"`),
  pushNamed: (name) => console.warn(`[frame] no router for the route "${name}"`),
  pop: () => window.history.back(),
};

const FrameNavigatorContext = createContext<FrameNavigator>(historyNavigator);

/** Gives the components below it the router's navigation. */
export function FrameNavigatorScope({ navigator, children }: { navigator: FrameNavigator; children?: ReactNode }) {
  return <FrameNavigatorContext.Provider value={navigator}>{children}</FrameNavigatorContext.Provider>;
}

export function useFrameNavigator(): FrameNavigator {
  return useContext(FrameNavigatorContext);
}
