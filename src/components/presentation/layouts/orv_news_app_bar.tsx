import type { ReactNode } from 'react';
import styles from './orv_news_app_bar.module.css';

interface Props {
  title: ReactNode;
  /** Buttons at the end of the bar, in order. */
  actions?: ReactNode;
}

/** A screen's top bar without a leading element: the title, then its actions. */
export function OrvNewsAppBar({ title, actions }: Props) {
  return (
    <header className={styles.appBar}>
      <div className={styles.title}>{title}</div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

/** A round icon button of an app bar, with the name screen readers announce. */
export function OrvNewsAppBarIconButton({ label, onPressed, children, testId }: { label: string; onPressed: () => void; children: ReactNode; testId?: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPressed} data-testid={testId}>
      {children}
    </button>
  );
}
