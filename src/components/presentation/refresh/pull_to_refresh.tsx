import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { OrvNewsSpinner } from '../loading/orv_news_circular_progress';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled down before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 64;
/** The indicator stops following the finger here. */
const PULL_MAX_PX = 96;
/** The finger moves this much for each pixel the indicator moves. */
const PULL_RESISTANCE = 2;

interface Props {
  /** The scrolling box the pull starts in: only a pull at its top refreshes. */
  scroller: RefObject<HTMLElement | null>;
  /** The refresh; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Of the refresh button. */
  testId?: string;
}

/**
 * Pull-to-refresh for touch, and the same refresh as a button for the keyboard, shown when it has
 * the focus. A refresh asked for while one runs is ignored.
 */
export function PullToRefresh({ scroller, onRefresh, children, testId }: Props) {
  const labels = useLabels();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // The distance as the last move left it, whether or not a render came in between.
  const pulled = useRef(0);
  const running = useRef(false);

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  const onTouchStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = (event.touches[0].clientY - start.current) / PULL_RESISTANCE;
    pulled.current = Math.max(0, Math.min(PULL_MAX_PX, distance));
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    if (start.current !== null && pulled.current >= PULL_THRESHOLD_PX) refresh();
    start.current = null;
    pulled.current = 0;
    setPull(0);
  };

  const shown = refreshing ? PULL_THRESHOLD_PX : pull;
  return (
    <div onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd} className={styles.pullArea}>
      <button type="button" className={styles.refreshButton} onClick={refresh} data-testid={testId} disabled={refreshing}>
        {labels.reload}
      </button>
      <div
        className={styles.pullIndicator}
        style={{ height: shown, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD_PX) }}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? labels.loading : undefined}
        aria-hidden={refreshing ? undefined : true}
        data-testid="pullIndicator"
        data-refreshing={refreshing}
      >
        {shown > 0 && (
          <span className={styles.pullSpinner} style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
            <OrvNewsSpinner size={28} strokeWidth={2.5} color="var(--orv-color-accent)" />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
