import { Fragment } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ModalDialog, showOverlayModal } from '../../../components/presentation/overlay/modal_dialog';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './search_widgets.module.css';

const CHECK_ICON = 'assets/svg/check.svg';

/**
 * A sheet along the bottom edge listing the terms under a title, the current one ticked; gives the
 * term tapped, or null when the sheet is dismissed. Without terms nothing is shown and the result is
 * null at once.
 */
export function showFilterPicker(
  items: readonly OrvNewsTopicsRegionsEntity[],
  current: OrvNewsTopicsRegionsEntity | undefined,
  title: string,
): Promise<OrvNewsTopicsRegionsEntity | null> {
  if (items.length === 0) return Promise.resolve(null);
  return showOverlayModal<OrvNewsTopicsRegionsEntity | null>((finish) => (
    <ModalDialog label={title} className={styles.sheet} onDismiss={() => finish(null)} testId="filterPicker">
      <div className={styles.sheetHandle} aria-hidden />
      <h2 className={`${textStyleClassName('headerH2Sanz')} ${styles.sheetTitle}`}>{title}</h2>
      <ul className={styles.sheetList}>
        {items.map((item, index) => {
          const chosen = current !== undefined && item.id === current.id;
          return (
            <Fragment key={`${item.id}-${index}`}>
              {index > 0 ? <li className={styles.sheetDivider} aria-hidden /> : null}
              <li>
                <button type="button" className={styles.sheetRow} aria-current={chosen || undefined} onClick={() => finish(item)}>
                  <span className={textStyleClassName('metaRegular')}>{item.name}</span>
                  {chosen ? OrvNewsImage.svgAsset(CHECK_ICON, { width: 18, height: 18, color: 'currentColor', matchTextDirection: false }) : null}
                </button>
              </li>
            </Fragment>
          );
        })}
      </ul>
    </ModalDialog>
  ));
}
