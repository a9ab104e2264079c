import { CONTENT_PENDING_ATTRIBUTE, watchFirstContent, whenFirstContentShown } from '../first_content';

/**
 * Watches a page whose first content is still loading, so the gate stays shut until `release`
 * shows it; `release` resolves once the gate has opened and what already waited for it has gone on
 * (each waiter in a task of its own). Works with and without a DOM.
 */
export function holdFirstContent(): { release(): Promise<void> } {
  if (typeof document !== 'undefined') {
    const page = document.createElement('div');
    const pending = page.appendChild(document.createElement('div'));
    pending.setAttribute(CONTENT_PENDING_ATTRIBUTE, '');
    const gate = watchFirstContent(page, Promise.resolve());
    return {
      release: () => {
        pending.remove();
        return gate.then(whenFirstContentShown);
      },
    };
  }
  // Without a DOM: a page that reports pending content until released, then a load event.
  let loading = true;
  let onLoad: (() => void) | undefined;
  const page = {
    querySelector: () => (loading ? {} : null),
    querySelectorAll: () => [],
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad = listener;
    },
    removeEventListener() {},
  };
  const gate = watchFirstContent(page as unknown as HTMLElement, Promise.resolve());
  return {
    release: () => {
      loading = false;
      onLoad?.();
      return gate.then(whenFirstContentShown);
    },
  };
}
