/*
 * Turns an already classified media view into what the reader sees, with one branch per kind. The
 * choice of kind and the addresses, ids and HTML come from the caller's view; nothing is derived
 * from the raw model here. Players and embedded frames share pauseAudio, so that starting or
 * touching them quiets the app's own audio.
 */
import { KalturaPlayerWidgetPrefix } from '../../../../components/presentation/player/kaltura/kaltura_player';
import { LazyKalturaPlayerWidget as KalturaPlayerWidget, LazyYouTubePlayerWidget as YouTubePlayerWidget } from '../../../../components/presentation/player/lazy_video_players';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { OrvNewsWebView } from '../../../../components/presentation/web/orv_news_web_view';
import { ProcessText } from '../../../../resources/utils/extensions';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import type { StoryMediaView } from '../../../domain/entities/story_paragraph_layout';
import { PauseOnTouch } from '../media_interaction_listener';
import styles from './story.module.css';

/** A media item of a story paragraph: a picture with its caption, a player, or an audio frame. */
export function StoryMediaBlock({ view, pauseAudio }: { view: StoryMediaView; pauseAudio: () => void }) {
  // There is no default branch, so a kind added to StoryMediaView needs a case of its own here or
  // it will show nothing.
  switch (view.kind) {
    case 'none':
      return null;
    case 'image':
      // The caption is left out when title and credit are both empty, which avoids an empty
      // figcaption. An empty title is passed on as an undefined alt text.
      return (
        <figure className={styles.mediaImage} data-testid="storyImage">
          <div className={styles.rounded}>{OrvNewsImage.network(view.address, { fit: 'cover', width: Infinity, alt: view.title || undefined })}</div>
          {(view.credit !== '' || view.title !== '') && (
            <figcaption className={styles.captionLine}>
              <CaptionLine title={view.title} credit={view.credit} />
            </figcaption>
          )}
        </figure>
      );
    // Playback reports its start through onStart, so the app's audio is paused then and not when
    // the player is drawn.
    case 'kaltura':
      return <KalturaPlayerWidget id={view.entryId} prefix={KalturaPlayerWidgetPrefix.entryId} onStart={pauseAudio} deferred />;
    case 'remoteVideo':
      return <YouTubePlayerWidget link={view.link} onStart={pauseAudio} aspectRatio={16 / 9} autoStart={false} pauseRequest={false} />;
    case 'frame':
      // The web view is given no start callback here, so the reader's touch on the frame serves as
      // the signal to pause the app's audio.
      return (
        <PauseOnTouch onTouch={pauseAudio}>
          <OrvNewsWebView html={view.html} />
        </PauseOnTouch>
      );
  }
}

/** The credit in bold, a bar when both are there, then the title. */
export function CaptionLine({ title, credit }: { title: string; credit: string }) {
  // The empty checks and the bar work on the converted strings, not on the arguments. Credit
  // "Photo 1" and title "Bridge" give "Photo 1 | Bridge"; with either one empty the bar goes too.
  const decodedCredit = ProcessText.convertSpecialCharactersToCodeHtml(credit);
  const decodedTitle = ProcessText.convertSpecialCharactersToCodeHtml(title);
  return (
    <span className={textStyleClassName('captionDetails')}>
      {decodedCredit !== '' && <span className={textStyleClassName('captionBoldDetails')}>{decodedCredit}</span>}
      {decodedCredit !== '' && decodedTitle !== '' && ' | '}
      {decodedTitle}
    </span>
  );
}
