import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { useModalDialog } from '../overlay/use_modal_dialog';
import styles from './orv_news_layouts.module.css';

interface Props {
  title: ReactNode;
  content: ReactNode;
  /** Shown while true. */
  open: boolean;
  /** The reader dismissed the dialog (Escape or a tap beside it). */
  onClose: () => void;
  testId?: string;
}

/**
 * A modal dialog: the title, a 20-pixel gap and the content, half the screen wide on a tablet.
 * The caller owns whether it is open; its actions close it through the caller.
 */
export function OrvNewsSimpleAlertWidget({ title, content, open, onClose, testId }: Props) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const screen = useScreenContext();

  useModalDialog(dialog, open);

  const onBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    // A click on the dialog element itself, not its content, is a click on the backdrop.
    if (event.target === event.currentTarget) onClose();
  };

  return (
    // A click on the backdrop closes the dialog; keys close it through its own cancel (Escape).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- see above
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      data-testid={testId}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={onBackdrop}
    >
      {open ? (
        <div className={`${styles.dialogColumn} ${isTabletOrMobile(screen) ? styles.dialogTablet : ''}`}>
          <div id={titleId}>{title}</div>
          <div>{content}</div>
        </div>
      ) : null}
    </dialog>
  );
}
