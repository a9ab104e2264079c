import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { openLink } from '../../../resources/utils/link_opening';
import { frameBridgeUrl } from '../../../platform/web_view/frame_bridge_url';
import { FrameCommands, postFrameCommand, readFrameReport } from '../../../platform/web_view/frame_protocol';
import { OUTSIDE_CONTENT_SANDBOX } from '../../../platform/web_view/sandbox';
import { MediaPlaybackCoordinator, useStopEmbeddedMedia } from '../../domain/media_playback/media_playback_coordinator';
import { useEmbeddedMediaEnvironment } from '../player/embedded_media_scope';
import {
  buildWebViewDocument,
  cssColor,
  decideWebViewNavigation,
  nextWebViewHeight,
  shouldListenForMedia,
  WebViewColors,
  webViewAllowList,
  type WebViewDocument,
} from './web_view_document';
import { INITIAL_WEB_VIEW_HEIGHT } from './web_view_constants';

export interface OrvNewsWebViewWidgetProps {
  /** The article fragment to show. */
  html: string;
  /** Address the page sees as its own: the article's address for live blogs. */
  baseUrl?: string;
  coordinator?: MediaPlaybackCoordinator;
}

// Embeds may play, show full screen and picture-in-picture, but media never start by themselves.
const FRAME_PERMISSIONS = 'fullscreen; encrypted-media; picture-in-picture';

let builds = 0;

/**
 * One fragment of article HTML that the native renderer does not draw (an embedded post, a quote,
 * a figure, a live blog, a player, an infographic), shown in a sandboxed frame exactly as tall as
 * its content. The frame's page runs in an opaque origin, so it reaches nothing of the app.
 */
export function OrvNewsWebViewWidget({ html, baseUrl, coordinator = MediaPlaybackCoordinator.instance }: OrvNewsWebViewWidgetProps) {
  const { isDark, languageCode, bodyFontFamilyCss, labels, settings } = useEmbeddedMediaEnvironment();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [listensForMedia] = useState(() => shouldListenForMedia(html));
  const allowList = useMemo(() => webViewAllowList(settings), [settings]);
  const [height, setHeight] = useState(INITIAL_WEB_VIEW_HEIGHT);
  const [page, setPage] = useState<(WebViewDocument & { build: number }) | null>(null);
  // What the frame's events read and change without a redraw.
  const flags = useRef({
    build: -1,
    height: INITIAL_WEB_VIEW_HEIGHT,
    firstReportAwaited: true,
    pageFinished: false,
    liveBlog: false,
    mounted: false,
  });

  const buildDocument = useCallback(() => {
    const build = ++builds;
    const next = buildWebViewDocument({
      fragment: html,
      baseUrl,
      dark: isDark,
      build,
      bridgeUrl: frameBridgeUrl(),
      parentOrigin: window.location.origin,
      bodyFontFamilyCss,
      socialEmbedScriptUrl: settings.socialEmbedScriptUrl,
      soundCloudPlayerHost: settings.soundCloudPlayerHost,
      liveBlogHost: settings.liveBlogHost,
      allowList,
    });
    Object.assign(flags.current, { build, pageFinished: false, liveBlog: next.liveBlog });
    setPage({ ...next, build });
  }, [html, baseUrl, isDark, bodyFontFamilyCss, settings, allowList]);

  // Built when first shown and again when the theme's brightness changes, never at a plain redraw.
  // Each build numbers a new document whose frame reports are told apart by it, so it runs once per
  // commit of new inputs, never during render. After the commit that shows the box: a frame costs
  // a document of its own, which would lengthen the task that draws the article around it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    buildDocument();
  }, [buildDocument]);

  useEffect(() => {
    const state = flags.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // Only the page of this frame may speak to it, and only its current document.
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      const report = readFrameReport(event.data);
      const state = flags.current;
      if (!report || report.build !== state.build || !state.mounted) return;
      if (report.kind === 'height') {
        const next = nextWebViewHeight(state, report.value, state.liveBlog);
        if (!next) return;
        state.height = next.height;
        state.firstReportAwaited = next.firstReportAwaited;
        setHeight(next.height);
        return;
      }
      switch (decideWebViewNavigation(report.url, allowList)) {
        case 'allow':
          if (!report.url.startsWith('about:blank')) postFrameCommand(frame, FrameCommands.navigate(report.url));
          return;
        case 'openOutside':
          void openLink({ languageCode }, report.url);
          return;
        case 'refuse':
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowList, languageCode]);

  const onLoad = useCallback(() => {
    if (flags.current.mounted) flags.current.pageFinished = true;
  }, []);

  useStopEmbeddedMedia(
    () => {
      if (flags.current.pageFinished && flags.current.mounted) postFrameCommand(frameRef.current, FrameCommands.pause());
    },
    listensForMedia,
    coordinator,
  );

  const background = cssColor(isDark ? WebViewColors.pageBackground.dark : WebViewColors.pageBackground.light);
  return (
    <div
      data-testid="orv-web-view"
      data-live-blog={page?.liveBlog ? 'true' : 'false'}
      style={{ height, width: '100%', background, userSelect: 'none', WebkitUserSelect: 'none', overflow: 'hidden' }}
    >
      {page && (
        <iframe
          ref={frameRef}
          title={labels.embeddedContent}
          srcDoc={page.html}
          sandbox={OUTSIDE_CONTENT_SANDBOX}
          allow={FRAME_PERMISSIONS}
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoad}
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background }}
        />
      )}
    </div>
  );
}
