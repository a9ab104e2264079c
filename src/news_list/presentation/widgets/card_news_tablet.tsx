import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { OrvNewsCardSize } from '../../../components/presentation/cards/orv_news_card_size';
import { NetworkConst } from '../../../config/network_const';
import { OrvNewsMediaCardWidget } from '../../../media/presentation/widgets/orv_news_media_card_widget';
import { useOrvNavigator, type OrvNavigator } from '../../../navigation/orv_navigator';
import { interfaceLanguage } from '../../../news_detail/presentation/widgets/audio/audio_load_args';
import { RouteNames, type RouteName } from '../../../navigation/route_names';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import styles from './card_news_tablet.module.css';

export interface CardNewsTabletProps {
  /** The card's place in `articles`. */
  index: number;
  /** Runs first on every tap (a section's tap callback). */
  onTap?: () => void;
  article: OrvNewsArticleEntity;
  articles: readonly OrvNewsArticleEntity[];
  cardSize: OrvNewsCardSize;
  /** "newsDetail" when absent. */
  routeName?: RouteName;
  bottomSpacing?: number;
  imageAspectRatio?: number;
  /** Passed to the media card: runs before it plays audio or opens a video. */
  onBeforeOpen?: () => void;
}

/** The query of the location on screen, which an opened item keeps. */
export function currentQueryParameters(): Record<string, string> {
  if (typeof window === 'undefined') return {};
  return Object.fromEntries(new URLSearchParams(window.location.search));
}

/**
 * Opens a list item from its card: a promotion on the content site as the detail page, any other
 * promotion through its link (nothing without one); every other kind by the card's route. The
 * item is the one at the card's place, the card's own when that lies outside the list.
 */
export function openCardItem(
  navigator: OrvNavigator,
  { article, articles, index, routeName }: Pick<CardNewsTabletProps, 'article' | 'articles' | 'index' | 'routeName'>,
): void {
  const item = articles[index] ?? article;
  const queryParameters = currentQueryParameters();
  if (item.type === OrvNewsArticleType.promo) {
    if (NetworkConst.baseUrl !== '' && item.path.includes(NetworkConst.baseUrl)) {
      navigator.goNamed(RouteNames.newsDetail, { queryParameters, extra: item });
    } else if (item.promoLink !== undefined && item.promoLink.trim() !== '') {
      void UtilsCommon.openLink({ languageCode: interfaceLanguage() }, item.promoLink);
    }
    return;
  }
  navigator.pushNamed(routeName ?? RouteNames.newsDetail, { queryParameters, extra: item });
}

const INNER_CONTROL = 'button, a, input, select, textarea, [role="button"], [role="link"], [role="slider"]';

/** Whether an event started on a control inside the card (play, queue, bookmark), which acts on its own. */
function fromInnerControl(event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>): boolean {
  const target = event.target as Element;
  const control = target.closest(INNER_CONTROL);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}

/**
 * A card as one link: a tap or Enter opens it, named by its title; taps on the controls inside it
 * are left to them.
 */
export function CardLinkSurface({ label, testId, onOpen, children }: { label: string; testId: string; onOpen: () => void; children: ReactNode }) {
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      className={styles.card}
      data-testid={testId}
      onClick={(event) => {
        if (!fromInnerControl(event)) onOpen();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
        event.preventDefault();
        onOpen();
      }}
    >
      {children}
    </div>
  );
}

/** The tappable media card of the tablet feed, the phone audio section and the discovery lists. */
export function CardNewsTablet(props: CardNewsTabletProps) {
  const { index, article, articles, cardSize, routeName, bottomSpacing, imageAspectRatio, onBeforeOpen } = props;
  const navigator = useOrvNavigator();
  const open = () => {
    props.onTap?.();
    openCardItem(navigator, props);
  };
  return (
    <CardLinkSurface label={article.title} testId={`newsCardKey${index}`} onOpen={open}>
      <OrvNewsMediaCardWidget
        article={article}
        routeName={routeName ?? RouteNames.newsDetail}
        articles={articles}
        index={index}
        cardSize={cardSize}
        bottomSpacing={bottomSpacing}
        imageAspectRatio={imageAspectRatio}
        onBeforeOpen={onBeforeOpen}
      />
    </CardLinkSurface>
  );
}
