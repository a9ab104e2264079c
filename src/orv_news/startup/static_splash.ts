/** The splash of the static page (index.html), painted before any script runs. */
export const STATIC_SPLASH_ID = 'orv-splash';
/** Marks the stand-in of a page whose chunk has not arrived yet. */
export const PAGE_LOADING_ATTRIBUTE = 'data-page-loading';

/**
 * True once the root shows its first real screen: a routed page with its content (its chunk is in),
 * or any screen that is not the splash screen (the start-up error screen).
 */
export function showsFirstScreen(root: ParentNode): boolean {
  if (!root.firstElementChild || root.querySelector('[data-testid="splashLanguageScreen"]')) return false;
  return !root.querySelector('[data-page-key]') || root.querySelector(`[data-page-key] > :not([${PAGE_LOADING_ATTRIBUTE}])`) !== null;
}

/**
 * Resolves once the root shows its first screen. The static splash covers everything until then,
 * so the screen never goes blank between the splash and the shell.
 */
export function whenFirstScreenShown(root: HTMLElement): Promise<void> {
  if (showsFirstScreen(root)) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!showsFirstScreen(root)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}

/** Fades the static splash out over what is now drawn under it, then removes it. */
export function dismissStaticSplash(doc: Document = document): void {
  const splash = doc.getElementById(STATIC_SPLASH_ID);
  if (!splash || splash.classList.contains('orv-splash-out')) return;
  const remove = () => splash.remove();
  splash.addEventListener('transitionend', remove, { once: true });
  // Without a transition (reduced motion, a hidden tab) no transitionend comes.
  setTimeout(remove, 400);
  splash.classList.add('orv-splash-out');
}
