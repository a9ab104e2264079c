import { useEffect, useState } from 'react';
import { OrvNewsEmptyStateWidget } from '../layouts/orv_news_empty_state_widget';
import { OrvNewsCircularProgress } from '../loading/orv_news_circular_progress';
import { OrvNewsSimpleButtonWidget } from '../tag_button/orv_news_simple_button_widget';
import { BuildSettings } from '../../../config/build_settings';
import { useS } from '../../../internationalization/s_scope';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './content_site_frame.module.css';

/**
 * What a framed content-site page may do: run its scripts, send its forms and open windows of its
 * own. It never gets this app's origin or its storage, and it cannot navigate the app away.
 */
export const CONTENT_SITE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

interface Props {
  /** The page address; only the content site's addresses are given here. */
  src: string;
  /** What screen readers call the frame. */
  title: string;
  /** Changes of this number load `src` again (the reload button). */
  loadCount: number;
  /** Longest wait for the page before an error state replaces the spinner. */
  timeoutMs?: number;
  testId?: string;
}

type Phase = 'loading' | 'loaded' | 'timedOut';

/**
 * A content-site page in a sandboxed frame: a spinner until it has loaded, and an error state with a
 * retry when it never finishes. Following links happens inside the frame.
 */
export function ContentSiteFrame({ src, title, loadCount, timeoutMs = BuildSettings.httpReceiveTimeoutMs, testId }: Props) {
  const texts = useS();
  const labels = useLabels();
  const [attempt, setAttempt] = useState(0);
  // Each load (address, reload, retry) starts loading again.
  const loadKey = `${src}|${loadCount}|${attempt}`;
  const [state, setState] = useState<{ key: string; phase: Phase }>({ key: loadKey, phase: 'loading' });
  const phase = state.key === loadKey ? state.phase : 'loading';

  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimeout(() => setState({ key: loadKey, phase: 'timedOut' }), timeoutMs);
    return () => clearTimeout(timer);
  }, [phase, loadKey, timeoutMs]);

  if (phase === 'timedOut') {
    return (
      <div className={styles.failed} data-testid={testId ? `${testId}-timedOut` : undefined}>
        <div className={styles.failedMessage}>
          <OrvNewsEmptyStateWidget message={texts.thereWasAnError} />
        </div>
        <OrvNewsSimpleButtonWidget label={labels.retry} onPressed={() => setAttempt((n) => n + 1)} testId={testId ? `${testId}-retry` : undefined} />
      </div>
    );
  }

  return (
    <div className={styles.frameBox}>
      <iframe
        key={loadKey}
        className={phase === 'loaded' ? styles.frame : `${styles.frame} ${styles.hidden}`}
        src={src}
        title={title}
        sandbox={CONTENT_SITE_SANDBOX}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        data-testid={testId}
        onLoad={() => setState({ key: loadKey, phase: 'loaded' })}
      />
      {phase === 'loading' ? (
        <div className={styles.overlay}>
          <OrvNewsCircularProgress fullBox />
        </div>
      ) : null}
    </div>
  );
}
