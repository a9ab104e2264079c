/*
 * Renders article HTML through the whole chain of normalising, sanitising and parsing, then checks
 * the resulting DOM and what a click on a link does. The connection quality and the URL opener are
 * fakes held in module variables and registered anew before each test, so a test can change the
 * one and read the calls of the other. Quality matters at two moments, at render for what is drawn
 * and at the click for what opens, so a test sets it before the moment it examines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrvNewsSpeedTestQuality } from '../../../domain/connectivity/connection_status';
import { FakeConnectionStatus } from '../../test_support/fake_connection_status';
import { InjectionModule } from '../../../../di/di_injection_module';
import { NetworkConst } from '../../../../config/network_const';
import { FakeUrlOpener } from '../../../../platform/url_opener/fake_url_opener';
import { LinkOpening, UrlOpenerToken, type LinkNavigator } from '../../../../resources/utils/link_opening';
import { FormatHtmlWidget } from './format_html_widget';

let opener: FakeUrlOpener;
let connection: FakeConnectionStatus;
/**
 * The widget reads the quality without watching it, so a call after render changes what clicks do,
 * not what is already drawn.
 */
const setQuality = (quality: OrvNewsSpeedTestQuality) => act(() => connection.set({ connectionQuality: quality }));

beforeEach(() => {
  // Comes first so that the fakes below are registered in the container the test will use.
  InjectionModule.resetForTests();
  connection = FakeConnectionStatus.register();
  opener = new FakeUrlOpener();
  InjectionModule.injector.registerSingleton(UrlOpenerToken, opener);
});

/**
 * The image has its address in data-src alone, and no separator stands between authors and title;
 * the src and the separator that the tests find are added on the way to the DOM.
 */
const ARTICLE =
  '<h2>Heading</h2><p>First &amp; <b>bold</b></p><ul><li>one</li></ul>' +
  '<figure class="caption"><picture><source srcset="a.webp"><img data-src="/files/hero/image1170x530cropped.jpg" alt="Hero"></picture>' +
  '<figcaption>Caption</figcaption></figure>' +
  '<div class="field--name-field-authors">Jane</div><div class="field--name-field-title">Title</div>';

describe('FormatHtmlWidget', () => {
  it('keeps escaped markup as text and drops what is executable', () => {
    const { container } = render(<FormatHtmlWidget html={'<p>&lt;img src=x onerror=alert(1)&gt;</p><script>window.hit=1</script><p onclick="alert(1)">x</p>'} />);
    expect(container.querySelector('p')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(container.querySelectorAll('img, script')).toHaveLength(0);
    expect(container.querySelector('[onclick]')).toBeNull();
  });

  it('draws headings with their bar, text, credits with the separator and images from the content site', () => {
    const { container } = render(<FormatHtmlWidget html={ARTICLE} />);
    const heading = screen.getByRole('heading', { name: 'Heading' });
    expect(heading.nextElementSibling).toHaveAttribute('aria-hidden');
    expect(container.querySelector('p')!.textContent).toBe('First & bold');
    expect(container.querySelector('.field__credit-sep')!.textContent).toBe(' | ');
    const image = screen.getByRole('img', { name: 'Hero' });
    // The path is resolved against the content site, then the hero rendition
    // image1170x530cropped.jpg is swapped for image3000x3000.jpg.
    expect(image).toHaveAttribute('src', `${NetworkConst.baseUrl}/files/hero/image3000x3000.jpg`);
    expect(container.querySelectorAll('[data-orv-html-image]')).toHaveLength(1);
  });

  it('draws a table cell by cell inside a box that scrolls sideways, with quotes and code', () => {
    const { container } = render(
      <FormatHtmlWidget
        html={'<table><caption>Votes</caption><tr><th>Name</th><th colspan="2">Count</th></tr><tr><td>Alpha</td><td>Beta</td></tr></table><blockquote><p>Q</p></blockquote><pre><code>x</code></pre>'}
      />,
    );
    const table = screen.getByRole('table', { name: 'Votes' });
    expect(table.parentElement).toHaveAttribute('data-orv-html-table');
    // Header cells have the role columnheader, so the two td texts are the complete list.
    expect(screen.getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['Alpha', 'Beta']);
    expect(screen.getByRole('columnheader', { name: 'Count' })).toHaveAttribute('colspan', '2');
    expect(container.querySelector('blockquote p')!.textContent).toBe('Q');
    expect(container.querySelector('pre code')!.textContent).toBe('x');
    expect(container.querySelector('style')!.textContent).toMatch(/ th \{ font-weight: 700; text-align: start; \}/);
  });

  it('without a connection draws no media, credits or captions, but all text', () => {
    setQuality('none');
    const { container } = render(<FormatHtmlWidget html={ARTICLE} />);
    // The image is left out of the DOM, while the figure, caption and credits stay in it and are
    // hidden by the style sheet, hence the two kinds of check.
    expect(container.querySelector('[data-orv-html-image]')).toBeNull();
    for (const selector of ['figure', 'figcaption', '.field--name-field-authors', '.field--name-field-title', '.field__credit-sep']) {
      expect(container.querySelector(selector)).not.toBeVisible();
    }
    for (const selector of ['h2', 'p', 'li']) expect(container.querySelector(selector)).toBeVisible();
  });

  it('opens web links and content-site articles, and nothing else or while offline', async () => {
    const navigator: LinkNavigator = { pushNamed: vi.fn() };
    const unregister = LinkOpening.registerNavigator(navigator);
    render(
      <FormatHtmlWidget
        html={
          '<p><a href="https://example.com/page">web</a> <a href="/en/story/2024/05/77">story</a> <a href="/en/about">about</a>' +
          ' <a href="javascript:alert(\'http://x\')">script</a> <a href="notes/http://x">relative</a> <a href="#top">anchor</a></p>'
        }
      />,
    );
    // Six clicks, two of which open something: "web" goes to the opener and "story" to the
    // navigator. The page "about" is no article, and the other three are neither web addresses nor
    // paths that start with a slash.
    for (const name of ['web', 'story', 'about', 'script', 'relative', 'anchor']) fireEvent.click(screen.getByText(name));
    // The click handler does not wait for openLink; this lets its pending promises settle before
    // the calls are counted.
    await act(async () => {});
    expect(opener.calls).toEqual([{ mode: 'inApp', url: 'https://example.com/page' }]);
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
    // The id is the last segment of /en/story/2024/05/77.
    expect(vi.mocked(navigator.pushNamed).mock.calls[0][1].extra.id).toBe('77');

    setQuality('none');
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('story'));
    await act(async () => {});
    // Both totals still include the clicks made online, so an unchanged 1 means that the offline
    // clicks opened nothing.
    expect(opener.calls).toHaveLength(1);
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
    unregister();
  });
});
