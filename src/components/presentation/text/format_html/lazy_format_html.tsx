import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useLabels, useS } from '../../../../internationalization/s_scope';
import { logger } from '../../../../platform/logger/logger';
import { whenFirstContentShown } from '../../../../platform/tasks/first_content';
import { loadOnce } from '../../../../platform/tasks/load_once';
import { OrvNewsEmptyStateWidget } from '../../layouts/orv_news_empty_state_widget';
import { OrvNewsSimpleButtonWidget } from '../../tag_button/orv_news_simple_button_widget';
import type { FormatHtmlWidgetProps } from './format_html_widget';

const log = logger('format-html');

// The article markup's code (its parser and sanitiser, some 20 kB) is a chunk of its own, loaded once
// the screen's first content is drawn: on a slow line it would share the line with the story's
// picture, and the title and picture draw without it.
const htmlCode = loadOnce(() => import('./format_html_widget'));

/** Loads the markup code ahead of its first use. */
export function preloadHtmlCode(): Promise<void> {
  return htmlCode.load().then(
    () => undefined,
    (error: unknown) => log.warn('The article markup code could not be loaded', { error }),
  );
}

type CodeState = 'loading' | 'ready' | 'failed';

/** The markup's code could not be loaded: the message, and a way to try again. */
function HtmlCodeUnavailable({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const labels = useLabels();
  return (
    <div data-testid="htmlCodeUnavailable">
      <OrvNewsEmptyStateWidget message={s.thereWasAnError} />
      <OrvNewsSimpleButtonWidget label={labels.retry} onPressed={onRetry} testId="htmlCodeRetry" />
    </div>
  );
}

/**
 * Draws its children once the markup code is in, and `fallback` until then, so that nothing under
 * the markup moves when it comes. A failed load says so, with a retry.
 */
export function HtmlCodeGate({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [state, setState] = useState<CodeState>(() => (htmlCode.current ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let shown = true;
    whenFirstContentShown()
      .then(() => htmlCode.load())
      .then(
        // The text under the gate is drawn in interruptible passes, not in one long task.
        () => shown && startTransition(() => setState('ready')),
        (error: unknown) => {
          log.warn('The article markup code could not be loaded', { error });
          if (shown) setState('failed');
        },
      );
    return () => {
      shown = false;
    };
  }, [state]);
  if (state === 'ready') return children;
  return state === 'failed' ? <HtmlCodeUnavailable onRetry={() => setState('loading')} /> : fallback;
}

/** The article markup, drawn under an `HtmlCodeGate` (nothing before its code is in). */
export function FormatHtmlWidget(props: FormatHtmlWidgetProps) {
  const code = htmlCode.current;
  return code ? <code.FormatHtmlWidget {...props} /> : null;
}
