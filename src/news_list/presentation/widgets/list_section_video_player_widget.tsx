/*
 * Plays the promotions' videos. The class of a video entity picks its player, and the phone
 * section stacks one player and title per entry.
 */
import { KalturaPlayerWidget } from '../../../components/presentation/player/kaltura/kaltura_player_widget';
import { KalturaPlayerWidgetPrefix } from '../../../components/presentation/player/kaltura/kaltura_player';
import { YouTubePlayerWidget } from '../../../components/presentation/player/youtube/youtube_player_widget';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsKalturaViedoEntity, OrvNewsYoutubeVideoEntity, type OrvNewsVideoEntity } from '../../domain/entities/feed_section_entities';
import styles from './feed.module.css';

/** The player of a promotion's video: the video platform's behind its thumbnail, or the video site's. */
export function FeedVideoPlayer({ video }: { video: OrvNewsVideoEntity }) {
  // The check is by class, not by fields: a plain object with the same entryId would match neither
  // branch. Entities therefore have to be built with their constructors.
  if (video instanceof OrvNewsKalturaViedoEntity) return <KalturaPlayerWidget id={video.entryId} prefix={KalturaPlayerWidgetPrefix.entryId} deferred />;
  if (video instanceof OrvNewsYoutubeVideoEntity) return <YouTubePlayerWidget link={video.url} aspectRatio={16 / 9} />;
  // A video of any other class gets no player, yet the section below still prints its title.
  return null;
}

/** The promotions' videos, each with its title (phones). */
export function ListSectionVideoPlayerWidget({ videos }: { videos: readonly OrvNewsVideoEntity[] }) {
  // There is no check for an empty list here, so one still leaves the empty container in the page.
  return (
    <div className={styles.videos} data-testid="promoVideos">
      {videos.map((video, index) => (
        <div key={index} className={styles.video}>
          <FeedVideoPlayer video={video} />
          <p className={`${textStyleClassName('headerH2Sanz')} ${styles.videoTitle}`}>{video.title}</p>
        </div>
      ))}
    </div>
  );
}
