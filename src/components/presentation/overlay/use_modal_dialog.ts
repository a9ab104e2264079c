import { useEffect, type RefObject } from 'react';

function show(element: HTMLDialogElement): void {
  if (typeof element.showModal === 'function') element.showModal();
  else element.setAttribute('open', '');
}

function hide(element: HTMLDialogElement): void {
  if (typeof element.close === 'function') element.close();
  else element.removeAttribute('open');
}

/**
 * Shows a dialog element as a modal one while `open`. A modal dialog shuts off the whole document,
 * so one of a page under another page (the page a reload rebuilds under the one on top) stays
 * hidden until its page is on top again.
 */
export function useModalDialog(dialog: RefObject<HTMLDialogElement | null>, open: boolean): void {
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const follow = () => {
      const shown = open && element.parentElement?.closest('[inert]') == null;
      if (shown && !element.open) show(element);
      else if (!shown && element.open) hide(element);
    };
    follow();
    if (!open) return;
    const observer = new MutationObserver(follow);
    observer.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    return () => observer.disconnect();
  }, [dialog, open]);
}
