/*
 * Drives the web view widget from both of its sides: messages posted as if by the framed page, and
 * events from the app such as a theme change, a media stop or an unmount. The results are read
 * from the box's height, the frame's srcdoc, the commands posted into the frame and the fake link
 * opener's calls. A report counts only with the frame's own window as its source and the current
 * build number, so the helpers below fill in both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { FRAME_COMMAND_TAG, FRAME_REPORT_TAG } from '../../../platform/web_view/frame_protocol';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { MediaPlaybackCoordinator } from '../../domain/media_playback/media_playback_coordinator';
import { EmbeddedMediaScope } from '../player/embedded_media_scope';
import { OrvNewsWebViewWidget } from './orv_news_web_view_widget';

/**
 * Waits one timer turn inside act, so promise work that the widget starts without awaiting, such
 * as opening a link, is done before the check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function frame(): HTMLIFrameElement {
  return screen.getByTestId('orv-web-view').querySelector('iframe')!;
}

/**
 * Reads the build number out of the frame's document. The widget's counter is shared by the whole
 * module and keeps rising from test to test, so no test can count on a fixed number.
 */
function buildOf(element: HTMLIFrameElement): number {
  return Number(/data-build="(\d+)"/.exec(element.getAttribute('srcdoc') ?? '')![1]);
}

/**
 * Dispatches a report on the app's window. The data is spread last, so a caller can replace the
 * build number; an explicit null source stays null, since the default applies only to undefined.
 */
function report(data: Record<string, unknown>, source: MessageEventSource | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { tag: FRAME_REPORT_TAG, build: buildOf(frame()), ...data }, source }));
  });
}

const height = () => screen.getByTestId('orv-web-view').style.height;

/**
 * Spies on messages into the frame and returns a function that reads them at the time of the call.
 * Take it before the action under test, as earlier messages are not recorded.
 */
function commandsTo(element: HTMLIFrameElement) {
  const spy = vi.spyOn(element.contentWindow!, 'postMessage');
  return () => spy.mock.calls.map(([message]) => message);
}

let opener: FakeUrlOpener;

beforeEach(() => {
  InjectionModule.resetForTests();
  opener = new FakeUrlOpener();
  InjectionModule.injector.registerSingleton(UrlOpenerToken, opener);
});

afterEach(() => InjectionModule.resetForTests());

describe('OrvNewsWebViewWidget', () => {
  it('shows the fragment in a sandboxed srcdoc frame that keeps scripts out of the app origin', () => {
    render(<OrvNewsWebViewWidget html="<p>Hello</p>" />);
    const element = frame();
    const tokens = element.getAttribute('sandbox')!.split(' ');
    expect(tokens).toContain('allow-scripts');
    // Without this token the page gets an opaque origin, even though a srcdoc document would
    // otherwise share the app's.
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(element.getAttribute('allow')).not.toContain('autoplay');
    expect(element.getAttribute('srcdoc')).toContain('<p>Hello</p><script src="http://localhost');
    expect(height()).toBe('200px');
  });

  it('follows the heights its own page reports and ignores every other sender', () => {
    render(<OrvNewsWebViewWidget html="<p>Hello</p>" />);
    // Five reports that must change nothing: the app's own window as sender, no sender, a height
    // given as text, a build that is not current, and NaN.
    report({ kind: 'height', value: 300 }, window);
    report({ kind: 'height', value: 300 }, null);
    report({ kind: 'height', value: '300' });
    report({ kind: 'height', value: 300, build: buildOf(frame()) + 1 });
    report({ kind: 'height', value: Number.NaN });
    expect(height()).toBe('200px');
    report({ kind: 'height', value: 300 });
    // The box is 20 pixels taller than the reported value: 300 gives 320.
    expect(height()).toBe('320px');
    // An embed that renders later grows the frame.
    report({ kind: 'height', value: 500 });
    expect(height()).toBe('520px');
  });

  it('rebuilds for a new brightness and keeps its height', () => {
    const { rerender } = render(
      <EmbeddedMediaScope isDark={false}>
        <OrvNewsWebViewWidget html="<p>Hello</p>" />
      </EmbeddedMediaScope>,
    );
    report({ kind: 'height', value: 300 });
    const first = buildOf(frame());
    rerender(
      <EmbeddedMediaScope isDark>
        <OrvNewsWebViewWidget html="<p>Hello</p>" />
      </EmbeddedMediaScope>,
    );
    // A new brightness builds a new document under a higher number, so late reports from the old
    // one no longer match.
    expect(buildOf(frame())).toBeGreaterThan(first);
    expect(frame().getAttribute('srcdoc')).toContain('background:#0e1114');
    // The height lives outside the document, so the box does not fall back to 200 while the new
    // page loads.
    expect(height()).toBe('320px');
    report({ kind: 'height', value: 600 });
    expect(height()).toBe('620px');
  });

  // No media scope surrounds the widget here, so the brightness comes from the document's theme
  // mark. The change is not drawn in the same step as the assignment, hence the waitFor.
  it('follows the brightness the root view puts on the document', async () => {
    render(<OrvNewsWebViewWidget html="<p>Hello</p>" />);
    expect(frame().getAttribute('srcdoc')).toContain('background:#ffffff');
    document.documentElement.dataset.theme = 'dark';
    try {
      await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('background:#0e1114'));
    } finally {
      delete document.documentElement.dataset.theme;
    }
  });

  it('lets a live blog only grow', () => {
    render(<OrvNewsWebViewWidget html='<div class="paragraph--type--live-blog"><div id="ifr-direkt-a1"></div></div>' />);
    report({ kind: 'height', value: 300 });
    // 305 would make 325, only 5 more than the present 320, and is ignored; 329 makes 349, which
    // is 29 more, and is taken.
    report({ kind: 'height', value: 305 });
    expect(height()).toBe('320px');
    report({ kind: 'height', value: 329 });
    expect(height()).toBe('349px');
  });

  it('opens every outside link through the link opener from the first tap, and leaves the frame as it is', async () => {
    render(<OrvNewsWebViewWidget html='<a href="https://example.org/a">a</a>' />);
    const element = frame();
    const commands = commandsTo(element);
    fireEvent.load(element);
    const built = buildOf(element);

    // The link goes to the opener and no navigate command is posted, so the frame keeps its
    // document and a second link works just like the first.
    report({ kind: 'link', url: 'https://example.org/a' });
    await flush();
    expect(opener.calls).toEqual([{ mode: 'inApp', url: 'https://example.org/a' }]);
    report({ kind: 'link', url: 'https://example.org/b' });
    await flush();
    expect(opener.calls.map((call) => call.url)).toEqual(['https://example.org/a', 'https://example.org/b']);
    expect(commands()).toEqual([]);
    expect(buildOf(element)).toBe(built);
  });

  it('keeps embed hosts inside and never follows mail, telephone or script links', async () => {
    render(<OrvNewsWebViewWidget html="<p>links</p>" />);
    const commands = commandsTo(frame());
    // These addresses are refused outright: they reach neither the frame nor the opener.
    for (const url of ['mailto:desk@example.org', 'tel:+1', 'javascript:alert(1)']) report({ kind: 'link', url });
    report({ kind: 'link', url: 'https://x.com/UN/status/1' });
    await flush();
    // An allowed embed host is sent back to the frame as a navigate command, so the post opens in
    // place.
    expect(commands()).toEqual([{ tag: FRAME_COMMAND_TAG, kind: 'navigate', url: 'https://x.com/UN/status/1' }]);
    expect(opener.calls).toEqual([]);
  });

  it('pauses its media on the coordinator’s event only once its page has loaded', async () => {
    const coordinator = new MediaPlaybackCoordinator();
    render(<OrvNewsWebViewWidget html='<video src="clip.mp4"></video>' coordinator={coordinator} />);
    const commands = commandsTo(frame());
    // Before the load event the page is not marked as finished, so this stop is dropped and not
    // kept for later: after the load, the second stop alone produces one pause.
    coordinator.stopEmbeddedMedia();
    await flush();
    expect(commands()).toEqual([]);
    fireEvent.load(frame());
    coordinator.stopEmbeddedMedia();
    await flush();
    expect(commands()).toEqual([{ tag: FRAME_COMMAND_TAG, kind: 'pause' }]);
  });

  it('does not listen when its fragment carries no media, nor after it left the screen', async () => {
    const coordinator = new MediaPlaybackCoordinator();
    // Whether to listen is decided from the fragment at the first render, and a paragraph holds no
    // media.
    const plain = render(<OrvNewsWebViewWidget html="<p>text</p>" coordinator={coordinator} />);
    const plainCommands = commandsTo(frame());
    fireEvent.load(frame());
    coordinator.stopEmbeddedMedia();
    await flush();
    expect(plainCommands()).toEqual([]);
    // Removed before the next render, because the frame helper expects a single web view on the
    // screen.
    plain.unmount();

    const media = render(<OrvNewsWebViewWidget html="<audio></audio>" coordinator={coordinator} />);
    // The element is held from here on, since it can no longer be looked up after the unmount.
    const element = frame();
    const commands = commandsTo(element);
    fireEvent.load(element);
    media.unmount();
    coordinator.stopEmbeddedMedia();
    await flush();
    expect(commands()).toEqual([]);
  });
});
