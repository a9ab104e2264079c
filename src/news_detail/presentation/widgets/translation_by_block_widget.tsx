import { useMemo, type ReactNode } from 'react';
import { KalturaPlayerWidgetPrefix } from '../../../components/presentation/player/kaltura/kaltura_player';
import { LazyKalturaPlayerWidget as KalturaPlayerWidget, LazyYouTubePlayerWidget as YouTubePlayerWidget } from '../../../components/presentation/player/lazy_video_players';
import { OrvNewsWebView } from '../../../components/presentation/web/orv_news_web_view';
import { VisibilityWhenConnectivityWidget } from '../../../conectivity_control/presentation/widgets/visibility_when_connectivity_widget';
import { TranslationOrderScope } from '../../../location_language/presentation/widgets/translation_order';
import { HtmlBlockEnum, type HtmlBlockEntity } from '../../domain/entities/html_block_entity';
import { divideHtmlByBlocks } from '../../domain/usecases/divide_html_by_blocks';
import { extractKalturaId, fixIframeSrcProtocol, namesYouTubeVideo, takeYoutubeUrlFromIframe } from './html_block_embeds';
import { MediaInteractionListener } from './media_interaction_listener';
import styles from './translation_by_block_widget.module.css';

export interface TranslationByBlockWidgetProps {
  /** The article body from the content server. */
  html: string;
  /** The screen part of a text block: the plain HTML renderer, or the translated block while the translation is shown. */
  builder: (html: string) => ReactNode;
  /** While set, the video site's players pause at every redraw. */
  pauseVideos: boolean;
  /** Pauses the app's audio; embeds call it when the reader starts or touches them. */
  pauseAudio: () => void;
}

/**
 * An article body as blocks: text through the screen's builder, embeds as the shared players and
 * sandboxed web views, so that a translation changes the text and never the embeds. Each block
 * gives the pieces in it their place in the body read aloud.
 */
export function TranslationByBlockWidget({ html, builder, pauseVideos, pauseAudio }: TranslationByBlockWidgetProps) {
  const blocks = useMemo(() => divideHtmlByBlocks(html), [html]);
  return (
    <div className={styles.blocks}>
      {blocks.map((block, index) => (
        <TranslationOrderScope key={index} index={index}>
          {blockPart(block, builder, pauseVideos, pauseAudio)}
        </TranslationOrderScope>
      ))}
    </div>
  );
}

function blockPart(block: HtmlBlockEntity, builder: (html: string) => ReactNode, pauseVideos: boolean, pauseAudio: () => void): ReactNode {
  switch (block.type) {
    case HtmlBlockEnum.general:
      return builder(block.text);
    case HtmlBlockEnum.blockquote:
      return webView(block.text, pauseAudio);
    case HtmlBlockEnum.kaltura: {
      // The platform's element without an id has nothing to play.
      const entryId = extractKalturaId(block.text);
      return entryId === '' ? null : kalturaPlayer(entryId, pauseAudio);
    }
    case HtmlBlockEnum.iframe: {
      const fixed = fixIframeSrcProtocol(block.text);
      const entryId = extractKalturaId(fixed);
      if (entryId !== '') return kalturaPlayer(entryId, pauseAudio);
      const link = namesYouTubeVideo(block.text) ? takeYoutubeUrlFromIframe(fixed) : '';
      if (link !== '') {
        // An empty alternative: players are hidden without a connection, and on a bad one in lighter mode.
        return (
          <VisibilityWhenConnectivityWidget alternativeChild={null}>
            <YouTubePlayerWidget link={link} onStart={pauseAudio} aspectRatio={16 / 9} autoStart={false} pauseRequest={pauseVideos} />
          </VisibilityWhenConnectivityWidget>
        );
      }
      return webView(fixed, pauseAudio);
    }
  }
}

function webView(html: string, pauseAudio: () => void): ReactNode {
  return (
    <VisibilityWhenConnectivityWidget>
      <MediaInteractionListener html={html} onTouch={pauseAudio}>
        <OrvNewsWebView html={html} />
      </MediaInteractionListener>
    </VisibilityWhenConnectivityWidget>
  );
}

function kalturaPlayer(entryId: string, pauseAudio: () => void): ReactNode {
  return (
    <VisibilityWhenConnectivityWidget alternativeChild={null}>
      <KalturaPlayerWidget id={entryId} prefix={KalturaPlayerWidgetPrefix.entryId} onStart={pauseAudio} deferred />
    </VisibilityWhenConnectivityWidget>
  );
}
