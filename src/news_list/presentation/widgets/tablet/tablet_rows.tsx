/*
 * Builds the paired rows of the tablet feed: videos with highlights, a quote card with editor's
 * picks, interviews with videos, and focus topics with social links. Where fixed sizes are needed,
 * a row measures its box with useBoxWidth and passes the width to the pure functions of
 * tablet_sizes, which return the pixels set here as inline styles. The other rows leave their
 * widths to the stylesheet. Apart from the quote row, an empty side is left out or its partner
 * takes the row. The only state kept here is whether the focus topics are unfolded.
 */
import { useMemo, useState } from 'react';
import { VisibilityWhenConnectivityWidget } from '../../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { OrvNewsCarouselWidget } from '../../../../components/presentation/pager/orv_news_carousel_widget';
import { OrvNewsTextHeaderWidget } from '../../../../components/presentation/text/orv_news_text_header_widget';
import { useS } from '../../../../internationalization/s_scope';
import type { OrvNewsCarouselDetailEntity } from '../../../../resources/domain/entities/carousel_detail_entity';
import type { OrvNewsArticleEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { getAspectRatioCardTablet } from '../../../../resources/utils/layout';
import { useScreenContext } from '../../../../resources/utils/use_screen_context';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import type {
  OrvNewsInFocusEntity,
  OrvNewsQuoteCardEntity,
  OrvNewsSocialMediaEntity,
  OrvNewsVideoEntity,
} from '../../../domain/entities/feed_section_entities';
import { FoldToggle } from '../list_section_custom_widget';
import { IN_FOCUS_FOLDED_COUNT, InFocusTopicButton } from '../list_section_in_focus_widget';
import { InterviewButton } from '../list_section_interviews_widget';
import { OrvNewsQuoteCardItemWidget } from '../list_section_quote_card_widget';
import { SocialMediaIcons } from '../list_section_social_media_widget';
import { FeedVideoPlayer } from '../list_section_video_player_widget';
import styles from '../feed.module.css';
import { domTextMeasurer } from './dom_text_measurer';
import { FeedGridTile } from './feed_audio_tiles';
import { highlightsRow, twoColumns, videoCarousel, type TextMeasurer } from './tablet_sizes';
import { useBoxWidth } from './use_box_width';

function PanelTitle({ text }: { text: string }) {
  return <OrvNewsTextHeaderWidget text={text} />;
}

/**
 * The measurer can be replaced because the row height depends on it: highlightsRow only asks it
 * how high a text becomes at a given width.
 */
interface HighlightsProps {
  youtube: readonly OrvNewsCarouselDetailEntity[];
  curated: readonly OrvNewsArticleEntity[];
  pauseVideos: boolean;
  onSectionTap: () => void;
  measure?: TextMeasurer;
}

/** Videos beside the first four highlights, both columns as high as the tallest video title needs. */
export function TabletHighlightsRow({ youtube, curated, pauseVideos, onSectionTap, measure = domTextMeasurer }: HighlightsProps) {
  const s = useS();
  const screen = useScreenContext();
  const [ref, width] = useBoxWidth();
  const ratio = getAspectRatioCardTablet(screen);
  // Every video title is measured, so the result is kept until the width, ratio, heading, measurer
  // or list changes. The list is compared by identity: a new array with the same videos measures
  // again.
  const sizes = useMemo(
    () => highlightsRow(width, ratio, { videosTitle: s.videos, youtubeTitles: youtube.map((item) => item.title) }, measure),
    [width, ratio, s.videos, youtube, measure],
  );
  // The same test on the list's length decides inside highlightsRow whether cells are sized for
  // half the row or all of it, so the two must stay in step. At 744 px a cell is 172 px wide
  // beside videos and 364 px without.
  const withVideos = youtube.length > 0;
  // Dividing the cell width by its ratio gives back the cell height. Beside videos, two rows of
  // cells and 16 px between them fill the height left under the heading, which is why no more than
  // four items are taken.
  const grid = (
    <div className={styles.tileGrid} style={{ gridTemplateColumns: `repeat(2, ${sizes.cellWidth}px)` }}>
      {curated.slice(0, 4).map((item, index) => (
        <FeedGridTile key={`${item.id}-${index}`} item={item} width={sizes.cellWidth} height={sizes.cellWidth / sizes.cellRatio} testId={`highlightTile${index}`} />
      ))}
    </div>
  );
  // With videos both columns get the same fixed width and height, and flex none keeps them from
  // being squeezed. Without videos the grid column takes the full width and its height follows
  // from its content.
  return (
    <div ref={ref} className={styles.tabletRow} data-testid="tabletHighlightsRow">
      {withVideos && (
        <div style={{ width: sizes.column, height: sizes.row, flex: 'none' }}>
          <PanelTitle text={s.videos} />
          <div style={{ height: sizes.carousel }}>
            <OrvNewsCarouselWidget items={youtube} aspectRatio={16 / 9} stopVideo={pauseVideos} onTap={onSectionTap} height={sizes.carousel} />
          </div>
        </div>
      )}
      <div style={withVideos ? { width: sizes.column, height: sizes.row, flex: 'none' } : { width: '100%' }}>
        <PanelTitle text={s.highlights} />
        {grid}
      </div>
    </div>
  );
}

/**
 * There must be at least one quote card, as the first is passed on without a check. The editor's
 * picks may be fewer than four; the grid then has fewer tiles.
 */
interface QuoteEditorProps {
  quoteCards: readonly OrvNewsQuoteCardEntity[];
  editor: readonly OrvNewsArticleEntity[];
  onSectionTap: () => void;
}

/** The first quote card beside the first four editor's picks. */
export function TabletQuoteEditorRow({ quoteCards, editor, onSectionTap }: QuoteEditorProps) {
  const s = useS();
  const [ref, width] = useBoxWidth();
  const column = twoColumns(width);
  // Takes off the 16 px between two cells: a 744 px row gives columns of 360 px and cells of 172
  // px, about 164 px high at the ratio of 1.05.
  const cell = (column - 16) / 2;
  return (
    <div ref={ref} className={styles.tabletRow} data-testid="tabletQuoteEditorRow">
      <div style={{ width: column, flex: 'none' }}>
        <OrvNewsQuoteCardItemWidget card={quoteCards[0]} onTap={onSectionTap} padding={0} square />
      </div>
      <div style={{ width: column, flex: 'none' }}>
        <PanelTitle text={s.editorsPick} />
        <div className={styles.tileGrid} style={{ gridTemplateColumns: `repeat(2, ${cell}px)` }}>
          {editor.slice(0, 4).map((item, index) => (
            <FeedGridTile key={`${item.id}-${index}`} item={item} width={cell} height={cell / 1.05} testId={`editorTile${index}`} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The interviews panel of the tablet row. */
function TabletInterviewsColumn({ interviews, onSectionTap }: { interviews: readonly OrvNewsArticleEntity[]; onSectionTap: () => void }) {
  const s = useS();
  return (
    <div className={styles.panel} data-testid="tabletInterviews">
      <PanelTitle text={s.interviews} />
      {interviews.map((interview, index) => (
        <div key={`${interview.id}-${index}`} className={styles.panelItem}>
          <InterviewButton interview={interview} isTablet onSectionTap={onSectionTap} />
        </div>
      ))}
    </div>
  );
}

/**
 * Without a width the card is sized by the stylesheet, as in the side-by-side pair. With one it is
 * fixed and may not shrink, otherwise the cards would be squeezed into the column instead of
 * running past its edge.
 */
function VideoCard({ video, width }: { video: OrvNewsVideoEntity; width?: number }) {
  return (
    <div className={styles.videoCard} style={width === undefined ? undefined : { width, flex: 'none' }}>
      <FeedVideoPlayer video={video} />
      <p className={`${textStyleClassName('headerH2Sanz')} ${styles.videoCardTitle}`}>{video.title}</p>
    </div>
  );
}

/** The videos panel: one or two cards side by side, or a scrolling row showing 15 % of the next card. */
function TabletVideosColumn({ videos }: { videos: readonly OrvNewsVideoEntity[] }) {
  const s = useS();
  const screen = useScreenContext();
  // The box is measured when this component mounts, so its div has to be there from the start. The
  // row below ensures that by mounting the panel only when there are videos. The early return
  // follows the hooks, which must run in the same order on each render.
  const [ref, width] = useBoxWidth();
  if (videos.length === 0) return null;
  let body;
  if (videos.length <= 2) {
    body = (
      <div className={styles.videoPair}>
        {videos.map((video, index) => (
          <VideoCard key={index} video={video} />
        ))}
      </div>
    );
  } else {
    // A column of 400 px at a video ratio of 1.4 gives cards about 334 px wide and a height of
    // about 299 px. That height is set as a minimum, so a longer title can still make the row
    // taller.
    const { cardWidth, height } = videoCarousel(width, getAspectRatioCardTablet(screen, { isVideo: true }));
    body = (
      <div className={styles.tabletScroller} style={{ minHeight: height }} data-testid="tabletVideosScroller">
        {videos.map((video, index) => (
          <VideoCard key={index} video={video} width={cardWidth} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.panel} data-testid="tabletVideos">
      <PanelTitle text={s.videos} />
      <div ref={ref}>{body}</div>
    </div>
  );
}

interface InterviewsVideosProps {
  interviews: readonly OrvNewsArticleEntity[];
  videos: readonly OrvNewsVideoEntity[];
  onSectionTap: () => void;
}

/** Interviews beside videos; either takes the whole row alone. */
export function TabletInterviewsVideosRow({ interviews, videos, onSectionTap }: InterviewsVideosProps) {
  // Returns nothing rather than an empty row element. Past this point at least one cell is
  // rendered, and a side without items gets no cell at all.
  if (interviews.length === 0 && videos.length === 0) return null;
  return (
    <div className={`${styles.tabletRow} ${styles.tabletRowTop}`} data-testid="tabletInterviewsVideosRow">
      {interviews.length > 0 && (
        <div className={styles.rowCell}>
          <TabletInterviewsColumn interviews={interviews} onSectionTap={onSectionTap} />
        </div>
      )}
      {videos.length > 0 && (
        <div className={styles.rowCell}>
          <TabletVideosColumn videos={videos} />
        </div>
      )}
    </div>
  );
}

function TabletInFocusSection({ topics }: { topics: readonly OrvNewsInFocusEntity[] }) {
  const s = useS();
  // Lives only as long as the section is mounted. Losing the connection removes the section, so
  // the topics are folded again when it comes back.
  const [isExpanded, setExpanded] = useState(false);
  // With four topics, three are shown and the toggle appears. With three or fewer the slice
  // already holds them all, and no toggle is rendered.
  const shown = isExpanded ? topics : topics.slice(0, IN_FOCUS_FOLDED_COUNT);
  return (
    <div className={styles.panel} data-testid="inFocus">
      <PanelTitle text={s.inFocus} />
      {shown.map((topic, index) => (
        <div key={index} className={styles.panelItem}>
          <InFocusTopicButton topic={topic} />
        </div>
      ))}
      {topics.length > IN_FOCUS_FOLDED_COUNT && (
        <FoldToggle expanded={isExpanded} seeMore={s.seeMoreFocusTopics} seeLess={s.seeLessFocusTopics} onTap={() => setExpanded(!isExpanded)} />
      )}
    </div>
  );
}

/** In-focus topics beside the social links; the topics' half stays reserved without a connection. */
export function TabletFocusSocialRow({ topics, social }: { topics: readonly OrvNewsInFocusEntity[]; social: readonly OrvNewsSocialMediaEntity[] }) {
  // Looks only at the lists, not at the connection, so a row that has topics but no social links
  // stays in place while offline.
  if (topics.length === 0 && social.length === 0) return null;
  // The connectivity wrapper sits inside the topics' cell. Around the cell it would remove the
  // cell as well, and the social links would move when the connection drops. The links have no
  // wrapper and stay visible offline.
  return (
    <div className={`${styles.tabletRow} ${styles.tabletRowTop}`} data-testid="tabletFocusSocialRow">
      {topics.length > 0 && (
        <div className={styles.rowCell}>
          <VisibilityWhenConnectivityWidget noConnectivityChild={null}>
            <TabletInFocusSection topics={topics} />
          </VisibilityWhenConnectivityWidget>
        </div>
      )}
      {social.length > 0 && (
        <div className={styles.rowCell}>
          <div className={styles.panel}>
            <SocialMediaIcons links={social} padding={0} gapAfter={0} />
          </div>
        </div>
      )}
    </div>
  );
}
