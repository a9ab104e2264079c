import { useRef, type MouseEvent, type ReactNode } from 'react';
import { OrvNewsCircularProgress } from '../loading/orv_news_circular_progress';
import { insertOverlay } from './root_overlay';
import styles from './overlay.module.css';
import { useModalDialog } from './use_modal_dialog';

interface ModalDialogProps {
  children: ReactNode;
  /** Escape or a tap beside the dialog; without it the dialog stays until its owner closes it. */
  onDismiss?: () => void;
  /** The dialog's name for screen readers. */
  label?: string;
  className?: string;
  testId?: string;
}

/** A modal dialog above everything: the page behind it is out of reach until it closes. */
export function ModalDialog({ children, onDismiss, label, className, testId }: ModalDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useModalDialog(dialog, true);
  const onBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onDismiss?.();
  };
  return (
    // A click on the backdrop dismisses the dialog; keys dismiss it through its own cancel (Escape).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- see above
    <dialog
      ref={dialog}
      className={`${styles.dialog} ${className ?? ''}`}
      aria-label={label}
      data-testid={testId}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss?.();
      }}
      onClick={onBackdrop}
    >
      {children}
    </dialog>
  );
}

/**
 * Shows a layer of the root overlay until `finish` is called, and gives what it was called with.
 * `build` receives `finish` to wire the layer's actions and its dismissal.
 */
export function showOverlayModal<T>(build: (finish: (value: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      entry.remove();
      resolve(value);
    };
    const entry = insertOverlay(null);
    entry.update(build(finish));
  });
}

/** A loading indicator that holds every tap until `close`; closing twice is harmless. */
export function showLoadingDialog(label: string): { close(): void } {
  const entry = insertOverlay(
    <ModalDialog label={label} className={styles.loading} testId="loadingDialog">
      <OrvNewsCircularProgress size={48} />
    </ModalDialog>,
  );
  return { close: () => entry.remove() };
}
