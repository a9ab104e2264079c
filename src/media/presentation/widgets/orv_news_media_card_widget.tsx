import { useEffect, useState } from 'react';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { OrvNewsCardWidget, type OrvNewsCardWidgetProps } from '../../../components/presentation/cards/orv_news_card_widget';
import { OrvNewsCardSizeMedium, type OrvNewsCardSize } from '../../../components/presentation/cards/orv_news_card_size';
import { VisibilityWhenConnectivityWidget } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { useS } from '../../../internationalization/s_scope';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import type { RouteName } from '../../../navigation/route_names';
import { useSharedAudioPlayerState } from '../../../news_detail/presentation/widgets/audio/shared_audio_player';
import type { Closable } from '../../../platform/cubit/use_screen_cubit';
import { logger } from '../../../platform/logger/logger';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { OrvNewsSavedArticlesWidget } from '../../../saving_articles/presentation/widgets/orv_news_saved_articles_widget';
import { mediaCardAudio, mediaCardMarks, NO_MARKS } from './media_card_audio';
import type { MediaCardActionContext } from './media_card_actions';

const log = logger('media-card');

export interface OrvNewsMediaCardWidgetProps {
  article: OrvNewsArticleEntity;
  /** Pushed for a video item that turns out to have no media. */
  routeName: RouteName;
  /** The list the card belongs to, with the card's place in it. */
  articles?: readonly OrvNewsArticleEntity[];
  index?: number;
  /** Medium when absent. */
  cardSize?: OrvNewsCardSize;
  /** Runs before the card plays audio or opens a video. */
  onBeforeOpen?: () => void;
  /** Large cards: the space below the card. */
  bottomSpacing?: number;
  /** Large cards: the image's width over its height. */
  imageAspectRatio?: number;
}

const MEDIUM = new OrvNewsCardSizeMedium();

type Actions = typeof import('./media_card_actions');

/** Whether the card is on screen, and the loaders its actions made, closed when it goes. */
export function createOwner(): Pick<MediaCardActionContext, 'isMounted' | 'own'> & { mount(): () => void } {
  let mounted = false;
  const owned = new Set<Closable>();
  return {
    isMounted: () => mounted,
    own: (loader) => {
      if (!mounted) void loader.close();
      else owned.add(loader);
      return loader;
    },
    mount: () => {
      mounted = true;
      return () => {
        mounted = false;
        for (const loader of owned) void Promise.resolve(loader.close()).catch(() => undefined);
        owned.clear();
      };
    },
  };
}

/**
 * The card of the feed, search and related lists: the shared card with the save toggle and, for
 * podcasts and items with a related podcast, play, play next and queue actions with their marks;
 * a video item opens its player in a dialog. Its actions load with their first use.
 */
export function OrvNewsMediaCardWidget(props: OrvNewsMediaCardWidgetProps) {
  const { article, cardSize = MEDIUM, bottomSpacing, imageAspectRatio } = props;
  const texts = useS();
  const navigator = useOrvNavigator();
  const [owner] = useState(createOwner);
  useEffect(() => owner.mount(), [owner]);

  const audio = mediaCardAudio(article);
  const marks = useSharedAudioPlayerState((state) => (audio.hasAudio ? mediaCardMarks(article, state) : NO_MARKS));

  const run = (action: (actions: Actions, context: MediaCardActionContext) => Promise<void>) => () => {
    const context: MediaCardActionContext = { ...props, texts, navigator, isMounted: owner.isMounted, own: owner.own };
    import('./media_card_actions')
      .then((actions) => action(actions, context))
      .catch((error: unknown) => log.warn('A card action failed', { error }));
  };

  const audioInputs: Partial<OrvNewsCardWidgetProps> = audio.hasAudio
    ? {
        onPlayTap: run((actions, context) => actions.handleAudioTap(context)),
        onPlayLongPress: run((actions, context) => actions.handleAudioLongPress(context)),
        onAddToQueue: run((actions, context) => actions.handleAddToQueue(context, false)),
        onRemoveFromQueue: run((actions, context) => actions.handleAddToQueue(context, true)),
        isInQueue: marks.inQueue,
        isPlaying: marks.isPlaying,
      }
    : {};
  const opensVideo =
    !audio.isPodcast && (article.hasMultimedia || article.type === OrvNewsArticleType.video || article.type === OrvNewsArticleType.youtube);
  const onVideoTap = opensVideo ? run((actions, context) => actions.handleVideoTap(context)) : undefined;

  return (
    <OrvNewsSavedArticlesWidget
      article={article}
      builder={(isSaved, onToggleSaved) => {
        const card: OrvNewsCardWidgetProps = {
          topic: article.topic,
          title: article.title,
          image: article.image,
          cardSize,
          cardType: article.type.toOrvNewsCardType(),
          articleType: article.type,
          hasMultimedia: article.hasMultimedia,
          isSaved,
          onBookmarkTap: () => {
            AnalyticsManager.sendBookmarkClickEvent(isSaved, article.language, article.identifier);
            onToggleSaved();
          },
          bottomPadding: bottomSpacing,
          imageAspectRatio,
          ...audioInputs,
        };
        // Without a usable connection a video card opens nothing.
        return (
          <VisibilityWhenConnectivityWidget alternativeChild={<OrvNewsCardWidget {...card} />}>
            <OrvNewsCardWidget {...card} onImageTap={onVideoTap} />
          </VisibilityWhenConnectivityWidget>
        );
      }}
    />
  );
}
