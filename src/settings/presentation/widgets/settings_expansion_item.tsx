import { useEffect, useId, useState, type ReactNode } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { SettingsAssets } from './settings_assets';
import styles from './settings_widgets.module.css';

/** How long an item asked to open at start waits after the first frame. */
export const OPEN_AT_START_DELAY_MS = 400;

/**
 * The open state of an expandable item. Created with `openAtStart`, it opens itself after the
 * first frame and a short pause, so the reader sees it unfold where the page has scrolled to.
 */
export function useExpansion(openAtStart: boolean): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(false);
  // Only the flag the item was created with counts.
  const [opensAtStart] = useState(openAtStart);
  useEffect(() => {
    if (!opensAtStart) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOpen(true), OPEN_AT_START_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [opensAtStart]);
  return [open, setOpen];
}

interface Props {
  title: string;
  /** On the title's line, after it (an information icon); its taps stay its own. */
  titleAccessory?: ReactNode;
  subtitle?: ReactNode;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  children: ReactNode;
  testId?: string;
}

/**
 * An expandable settings item: a title row with an arrow (up while open), and its content below
 * while open. The whole row toggles by pointer; keyboard and screen-reader users reach the same
 * through the arrow button, which carries the title as its name and the open state.
 */
export function SettingsExpansionItem({ title, titleAccessory, subtitle, open, onOpenChange, children, testId }: Props) {
  const titleId = useId();
  const contentId = useId();
  return (
    <div className={styles.expansion}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the arrow button inside is the keyboard's way to the same toggle */}
      <div className={styles.expansionHeader} onClick={() => onOpenChange(!open)} data-testid={testId}>
        <div className={styles.expansionTexts}>
          <div className={styles.expansionTitleRow}>
            <p id={titleId} className={`${styles.expansionTitle} ${textStyleClassName('headerH2Sanz')}`}>
              {title}
            </p>
            {titleAccessory}
          </div>
          {subtitle !== undefined && subtitle !== '' ? <p className={`${styles.expansionSubtitle} ${textStyleClassName('metaLightRoboto')}`}>{subtitle}</p> : null}
        </div>
        <button type="button" className={styles.arrow} aria-expanded={open} aria-controls={contentId} aria-labelledby={titleId}>
          {OrvNewsImage.svgAsset(open ? SettingsAssets.arrowUp : SettingsAssets.arrowDown, { width: 24, height: 24, color: 'var(--orv-color-icon)', matchTextDirection: false })}
        </button>
      </div>
      <div id={contentId} role="region" aria-labelledby={titleId} hidden={!open} className={styles.expansionContent}>
        {open ? children : null}
      </div>
    </div>
  );
}
