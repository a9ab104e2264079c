import type { ReactNode } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { OrvNewsCheckboxListTileWidget } from '../../../components/presentation/list_tile/orv_news_checkbox_list_tile_widget';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { OrvNewsListTitleWidget } from '../../../components/presentation/text/orv_news_list_title_widget';
import type { S } from '../../../internationalization/s';
import type { Resource } from '../../../resources/domain/entities/resource';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import type { FiltersFailure } from '../../domain/entities/filters_failure';
import type { OrvNewsAudioProductEntity } from '../../domain/entities/orv_news_audio_product_entity';
import type { TotalArticlesEntity } from '../../domain/entities/total_articles_entity';
import styles from './filters_widgets.module.css';

/** A tab's list from its resource: a spinner while it loads, the rows once loaded, nothing otherwise. */
export function ResourceTab<T>({ resource, children }: { resource: Resource<FiltersFailure, T[]>; children: (items: T[]) => ReactNode }) {
  if (resource.isLoading) return <OrvNewsCircularProgress testId="filterListLoading" />;
  if (resource.isSuccess) return <>{children(resource.data)}</>;
  return null;
}

/** A checkbox row with a divider below it, unless it is the last row. */
export function OrvNewsCheckDividerWidget({ title, subtitle, selected, isLast, onTap, testId }: { title: string; subtitle?: string; selected: boolean; isLast: boolean; onTap: () => void; testId?: string }) {
  return (
    <li data-testid={testId}>
      <div className={styles.checkRow}>
        <OrvNewsCheckboxListTileWidget
          testId="checkDividerCheckboxKey"
          title={title}
          showStatus={subtitle !== undefined}
          statusText={subtitle}
          selected={selected}
          verticalPadding={8}
          onTap={onTap}
        />
      </div>
      {isLast ? null : <hr className={styles.rowDivider} />}
    </li>
  );
}

/** A tappable title row with a divider below it, unless it is the last row. */
export function OrvNewsOptionDividerWidget({ title, isLast, onTap }: { title: string; isLast: boolean; onTap: () => void }) {
  return (
    <li>
      <div className={styles.optionRow}>
        <OrvNewsListTitleWidget title={title} onTap={onTap} testId="checkDividerCheckboxKey" />
      </div>
      {isLast ? null : <hr className={styles.rowDivider} />}
    </li>
  );
}

/** An audio programme of the menu: its cover (the fallback without one), title and subtitle; the whole row opens it. */
export function OrvNewsAudioProductTileWidget({ product, fallbackImage, onTap }: { product: OrvNewsAudioProductEntity; fallbackImage: string; onTap: () => void }) {
  const subtitle = product.subtitle?.trim() ?? '';
  const cover = product.imageUrl !== undefined && product.imageUrl.trim() !== '' ? product.imageUrl : fallbackImage;
  return (
    <button type="button" className={styles.programRow} onClick={onTap} data-testid="audioProductTile">
      <span className={styles.programRowCover}>{OrvNewsImage.network(cover, { width: 88, height: 88, fit: 'contain' })}</span>
      <span className={styles.programRowTexts}>
        <span className={textStyleClassName('headerH2Sanz')}>{product.title}</span>
        {subtitle !== '' ? <span className={textStyleClassName('metaLightRoboto')}>{subtitle}</span> : null}
      </span>
    </button>
  );
}

/** The title and count line of a media kind's row; the line is empty while the counts are unknown. */
export function mediaRowTexts(texts: S, totals: Resource<FiltersFailure, TotalArticlesEntity>, media: FilterMediaEnum): { title: string; subtitle: string } {
  const count = (value: number | undefined, label: string) => (totals.isSuccess && value !== undefined ? `${value} ${label}` : '');
  if (media === FilterMediaEnum.video) return { title: texts.videos, subtitle: count(totals.isSuccess ? totals.data.totalVideo : undefined, texts.videoStories) };
  return { title: texts.filtersAudioPodcast, subtitle: count(totals.isSuccess ? totals.data.totalAudio : undefined, texts.audioStories) };
}

/** The programmes the menu lists: the catch-all "Podcasts" programme is left out. */
export function menuProgrammes(products: readonly OrvNewsAudioProductEntity[]): OrvNewsAudioProductEntity[] {
  return products.filter((product) => !(product.alias?.endsWith('/podcasts') ?? false) && product.title.trim().toLowerCase() !== 'podcasts');
}
