/*
 * Draws one part of the feed, picked by its section key, from the lists of a loaded feed.
 * FeedLaterSection sets the image loading context to lazy, and LaterSection below it picks the
 * widget for the key and hands it the matching list. No state is kept here, and neither the
 * connection nor the space above a part is looked at. Both belong to the feed plan, so a key that
 * arrives here is drawn as it stands.
 */
import { NetworkImageLoadingContext } from '../../../components/presentation/images/orv_news_image';
import { useS } from '../../../internationalization/s_scope';
import type { OrvNewsListEntity } from '../../domain/entities/orv_news_list_entity';
import type { FeedSectionKey } from './feed_section_plan';
import { ListSectionCarouselWidget } from './list_section_carousel_widget';
import { ListSectionHeaderWidget } from './list_section_header_widget';
import { ListSectionInFocusWidget } from './list_section_in_focus_widget';
import { ListSectionInterviewsWidget } from './list_section_interviews_widget';
import { ListSectionNewsWidget } from './list_section_news_widget';
import { ListSectionQuoteCardWidget } from './list_section_quote_card_widget';
import { ListSectionRadiosWidget } from './list_section_radios_widget';
import { ListSectionSocialMediaWidget } from './list_section_social_media_widget';
import { ListSectionVideoPlayerWidget } from './list_section_video_player_widget';
import { ListSectionWebTvWidget } from './list_section_web_tv_widget';
import { TabletFocusSocialRow, TabletHighlightsRow, TabletInterviewsVideosRow, TabletQuoteEditorRow } from './tablet/tablet_rows';

/** Photo stories are wider than high by this much. */
const PHOTO_RATIO = 32 / 21;
/**
 * Width over height: a carousel 320 px wide gets 180 px of height here, against 210 px with the
 * photo ratio.
 */
const VIDEO_RATIO = 16 / 9;

export interface FeedLaterSectionProps {
  sectionKey: FeedSectionKey;
  feed: OrvNewsListEntity;
  isTablet: boolean;
  /**
   * Reaches the YouTube carousel and the tablet highlights row; the promo video player is not
   * given it.
   */
  pauseVideos: boolean;
  onSectionTap: () => void;
}

/**
 * A part of the feed below its first screen. They come in a chunk of their own, after the first
 * part is drawn, and their pictures load as they come near.
 */
export function FeedLaterSection(props: FeedLaterSectionProps) {
  return (
    <NetworkImageLoadingContext.Provider value="lazy">
      <LaterSection {...props} />
    </NetworkImageLoadingContext.Provider>
  );
}

/**
 * Kept apart from the exported component so that the whole switch, tablet rows included, renders
 * below the lazy loading provider.
 */
function LaterSection({ sectionKey, feed, isTablet, pauseVideos, onSectionTap }: FeedLaterSectionProps) {
  const s = useS();
  // Puts a title over a body. An empty list hides the title but still renders the body, so the
  // body widget has to cope with an empty list itself.
  const titled = (title: string, list: readonly unknown[], body: React.ReactNode) => (
    <>
      <ListSectionHeaderWidget title={title} visible={list.length > 0} />
      {body}
    </>
  );
  // Has a case for each FeedSectionKey; a key added to the union needs one here too, or the
  // function ends without a return value.
  switch (sectionKey) {
    case 'youtube':
      // No tap callback goes to this carousel, unlike the photo one, which shares the widget.
      return titled(s.videos, feed.youtube, <ListSectionCarouselWidget items={feed.youtube} visible aspectRatio={VIDEO_RATIO} pauseVideos={pauseVideos} />);
    case 'highlights':
      return titled(s.highlights, feed.curated, <ListSectionNewsWidget items={feed.curated} onSectionTap={onSectionTap} isTablet={isTablet} />);
    case 'quoteCards':
      return <ListSectionQuoteCardWidget cards={feed.quoteCard} onSectionTap={onSectionTap} />;
    case 'editorsPick':
      return titled(s.editorsPick, feed.editor, <ListSectionNewsWidget items={feed.editor} onSectionTap={onSectionTap} isTablet={isTablet} />);
    case 'featuredStories':
      return titled(s.featuredStories, feed.stories, <ListSectionNewsWidget items={feed.stories} onSectionTap={onSectionTap} isTablet={isTablet} />);
    case 'photoStories':
      // Photos have nothing to pause, so pauseVideos is fixed to false and a change of the feed's
      // pause state does not alter this prop.
      return titled(
        s.photoStory,
        feed.photos,
        <ListSectionCarouselWidget items={feed.photos} visible aspectRatio={PHOTO_RATIO} pauseVideos={false} onTap={onSectionTap} />,
      );
    case 'audio':
      return titled(s.listenOrvRadio, feed.radios, <ListSectionRadiosWidget items={feed.radios} onSectionTap={onSectionTap} isTablet={isTablet} />);
    case 'interviews':
      return <ListSectionInterviewsWidget interviews={feed.interviews} onSectionTap={onSectionTap} />;
    // Uses the same title as the youtube part, so a phone feed with both lists filled shows that
    // title twice.
    case 'promoVideos':
      return titled(s.videos, feed.videos, <ListSectionVideoPlayerWidget videos={feed.videos} />);
    case 'webTv':
      return titled(s.orvWebTv, feed.webtv, <ListSectionWebTvWidget entries={feed.webtv} />);
    case 'inFocus':
      // The widget brings its own title and hides itself when there are no topics, so visible can
      // stay on.
      return <ListSectionInFocusWidget topics={feed.infocus} visible />;
    case 'social':
      return <ListSectionSocialMediaWidget links={feed.social} />;
    case 'tabletHighlightsRow':
      return <TabletHighlightsRow youtube={feed.youtube} curated={feed.curated} pauseVideos={pauseVideos} onSectionTap={onSectionTap} />;
    case 'tabletQuoteEditorRow':
      return <TabletQuoteEditorRow quoteCards={feed.quoteCard} editor={feed.editor} onSectionTap={onSectionTap} />;
    // One filled list is enough for the plan to choose this row, so either interviews or videos
    // may arrive empty.
    case 'tabletInterviewsVideosRow':
      return <TabletInterviewsVideosRow interviews={feed.interviews} videos={feed.videos} onSectionTap={onSectionTap} />;
    case 'tabletFocusSocialRow':
      return <TabletFocusSocialRow topics={feed.infocus} social={feed.social} />;
    // These keys belong to the plan as well but have no drawing here, so they give nothing instead
    // of an error.
    case 'tools':
    case 'banners':
    case 'latestNews':
    case 'loadMore':
      return null;
  }
}
