/*
 * Renders an article body with text, frames and a quoted post through TranslationByBlockWidget,
 * and reads the column back as a list of short names that says which part drew each block. The
 * setup before each test puts a fake connection on a reset injector and makes a new pauseAudio
 * mock, and show() hands that mock to the widget. The tests then compare the list, touch the
 * embeds or change the connection quality.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedMediaScope } from '../../../components/presentation/player/embedded_media_scope';
import { embeddedMediaSettings } from '../../../components/presentation/player/embedded_media_settings';
import { FakeConnectionStatus } from '../../../components/presentation/test_support/fake_connection_status';
import { InjectionModule } from '../../../di/di_injection_module';
import { TranslationByBlockWidget } from './translation_by_block_widget';
import { preloadWebView } from '../../../components/presentation/web/orv_news_web_view';
import { TranslateTextUsecase } from '../../../location_language/domain/usecases/translate_text_usecase';

// The web view and the HTML translation are chunks of their own: loaded before the first render.
beforeAll(() => Promise.all([preloadWebView(), TranslateTextUsecase.preload()]));

const settings = { ...embeddedMediaSettings(), kalturaHost: 'https://k.example', youTubeThumbnailHost: 'https://img.example' };

/**
 * The query of this Kaltura frame also names a YouTube video. The widget looks for the Kaltura id
 * first, so the block must become a Kaltura player; with the two checks swapped it could turn into
 * a YouTube one.
 */
const KALTURA_NAMING_YOUTUBE =
  '<iframe src="//k.example/p/1/embedPlaykitJs/uiconf_id/2?iframeembed=true&amp;entry_id=1_abc&amp;ref=youtube.com/watch%3Fv%3DdQw4w9WgXcQ"></iframe>';
/**
 * The video address sits percent-encoded in a parameter of another site's frame, so the host alone
 * does not show that this is YouTube.
 */
const YOUTUBE = '<iframe src="https://site.example/media/oembed?url=https%3A//www.youtube.com/watch%3Fv%3DdQw4w9WgXcQ&amp;max_width=0"></iframe>';
const SOUNDCLOUD = '<iframe src="https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/1"></iframe>';
const MAP = '<iframe src="https://maps.example/embed?pb=1"></iframe>';
const POST = '<blockquote class="twitter-tweet"><p>Post</p><a href="https://twitter.com/x/status/1">x</a></blockquote>';
/**
 * Eight pieces of markup give seven entries in the expected list: the platform element near the
 * end has no id, so the widget draws nothing for it.
 */
const BODY = `<p>Intro</p>${KALTURA_NAMING_YOUTUBE}${YOUTUBE}${SOUNDCLOUD}${MAP}${POST}<kalturamobileapp></kalturamobileapp><p>End</p>`;

/** What each block became, in order. */
function kinds(container: HTMLElement): string[] {
  const column = container.firstElementChild!;
  // Only direct children count, so elements nested inside a player or web view do not appear as
  // blocks.
  return [...column.querySelectorAll(':scope > *')].map((element) => {
    const testId = element.getAttribute('data-testid');
    // The wrapper is named together with its content, which separates a web view that pauses the
    // audio from a bare one.
    if (testId === 'media-interaction') return `pausing ${element.firstElementChild!.getAttribute('data-testid')}`;
    return testId === 'text' ? `text ${element.textContent}` : (testId ?? element.tagName);
  });
}

let pauseAudio: ReturnType<typeof vi.fn<() => void>>;

function show(html = BODY) {
  return render(
    <EmbeddedMediaScope settings={settings}>
      <TranslationByBlockWidget html={html} builder={(text) => <div data-testid="text">{text}</div>} pauseVideos={false} pauseAudio={pauseAudio} />
    </EmbeddedMediaScope>,
  );
}

let connection: FakeConnectionStatus;
const setQuality = (connectionQuality: 'none' | 'bad' | 'reliable', isLighterModeActivated = false) =>
  act(() => connection.set({ connectionQuality, isLighterModeActivated }));

beforeEach(() => {
  InjectionModule.resetForTests();
  connection = FakeConnectionStatus.register();
  pauseAudio = vi.fn<() => void>();
});

describe('TranslationByBlockWidget', () => {
  it('shows text through the builder and each embed as its player or a web view', () => {
    const { container } = show();
    expect(kinds(container)).toEqual([
      'text <p>Intro</p>',
      'kaltura-player',
      'youtube-player',
      'pausing orv-web-view',
      'orv-web-view',
      'pausing orv-web-view',
      'text <p>End</p>',
    ]);
    // A frame's web view shows the frame with its source made absolute, in a sandbox without the app's origin.
    const frame = container.querySelectorAll('[data-testid="orv-web-view"] iframe')[1] as HTMLIFrameElement;
    // Index 1 is the map: SoundCloud comes before it and the quoted post after it.
    expect(frame.getAttribute('srcdoc')).toContain('https://maps.example/embed?pb=1');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('pauses the app audio when the reader touches a media embed, not a map', () => {
    const { container } = show();
    const [soundCloud, map] = [...container.querySelectorAll('[data-testid="orv-web-view"]')];
    fireEvent.pointerDown(map);
    expect(pauseAudio).not.toHaveBeenCalled();
    fireEvent.pointerDown(soundCloud);
    expect(pauseAudio).toHaveBeenCalledTimes(1);

    // A touch inside the frame reaches this page only as the focus moving into it.
    vi.useFakeTimers();
    // Fake timers are on before the blur, so a timer that it starts is run by runAllTimers. The
    // count reaches 2 because the pointer touch above was the first call.
    try {
      const frame = soundCloud.querySelector('iframe')!;
      frame.focus();
      fireEvent.blur(window);
      vi.runAllTimers();
      expect(pauseAudio).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides the players without a connection, and on a bad one in lighter mode, and keeps the web views', () => {
    setQuality('bad', true);
    const { container } = show(`${KALTURA_NAMING_YOUTUBE}${YOUTUBE}${MAP}`);
    expect(kinds(container)).toEqual(['orv-web-view']);
    // The second argument falls back to false here, so the players stay hidden for lack of a
    // connection and not because of lighter mode.
    setQuality('none');
    expect(kinds(container)).toEqual(['orv-web-view']);
    setQuality('reliable');
    expect(kinds(container)).toEqual(['kaltura-player', 'youtube-player', 'orv-web-view']);
  });
});
