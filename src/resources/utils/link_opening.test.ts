/*
 * Covers links from decision to launch. The first group feeds addresses to the pure decideLink and
 * compares the outcome; the second goes through the UtilsCommon entries with a recording
 * navigator, a fake opener and a memory log, to see which of them a link reaches. The navigator,
 * the injector and the logging set-up are shared module state, so that group sets them before each
 * test and clears them afterwards. The last group checks the browser's own opener against a
 * stubbed open function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../di/di_injection_module';
import { NetworkConst } from '../../config/network_const';
import { BrowserUrlOpener } from '../../platform/url_opener/browser_url_opener';
import { FakeUrlOpener } from '../../platform/url_opener/fake_url_opener';
import type { OrvNewsArticleEntity } from '../domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../domain/entities/orv_article_type';
import { decideLink, LinkOpening, normalizeLangSegment, UrlOpenerToken, type LinkDecision } from './link_opening';
import { UtilsCommon } from './utils_common';
import { Logging, MemoryLogSink } from '../../platform/logger/logger';

/**
 * The interface language "ar" differs from the language segments in the table, so an "ar" in a
 * result can only come from the fallback.
 */
const options = { contentHosts: ['news.example.org'], interfaceLanguage: 'ar' };

/**
 * Flattens a decision into a short array that a table row can spell out. An ignored link carries
 * no address, so its kind stands alone.
 */
function summary(decision: LinkDecision): unknown {
  switch (decision.kind) {
    case 'detail': {
      const { id, language, type, path } = decision.entity;
      return ['detail', id, language, type.name, path];
    }
    case 'browser':
    case 'refuse':
      return [decision.kind, decision.address];
    default:
      return [decision.kind];
  }
}

describe('decideLink', () => {
  // The podcast row is trimmed, then split into en, audio, 2023, 11 and 987: the last segment is
  // the id, the first the language, and query and fragment stay out of the path. Host rows rest on
  // the dot: "staging.news.example.org" ends with ".news.example.org", "fakenews.example.org" does
  // not. "/123" ends in a number but lacks the second segment an article needs. Schemes are tested
  // before hosts, so mail and file addresses are refused outright.
  it.each([
    ['a story', 'https://news.example.org/fr/story/2024/05/123', ['detail', '123', 'fr', 'article', 'fr/story/2024/05/123']],
    ['a story with a trailing slash', 'https://news.example.org/fr/story/2024/05/123/', ['detail', '123', 'fr', 'article', 'fr/story/2024/05/123/']],
    ['a podcast, query and fragment', ' https://news.example.org/en/audio/2023/11/987?utm=x#t ', ['detail', '987', 'en', 'podcast', 'en/audio/2023/11/987']],
    ['an event page ending in a number', 'https://news.example.org/en/events/2024/06', ['detail', '06', 'en', 'article', 'en/events/2024/06']],
    ['a regional language segment', 'https://news.example.org/pt-br/story/2024/7', ['detail', '7', 'pt', 'article', 'pt-br/story/2024/7']],
    ['no language segment', 'https://news.example.org/story/2024/7', ['detail', '7', 'ar', 'article', 'story/2024/7']],
    ['a subdomain, upper-case host', 'http://Staging.NEWS.example.org/zh/story/8', ['detail', '8', 'zh', 'article', 'zh/story/8']],
    ['a page ending in a word', 'https://news.example.org/en/events/2024/june', ['browser', 'https://news.example.org/en/events/2024/june']],
    ['a single segment', 'https://news.example.org/123', ['browser', 'https://news.example.org/123']],
    ['a number only in the query', 'https://news.example.org/en/story?id=123', ['browser', 'https://news.example.org/en/story?id=123']],
    ['a mixed last segment', 'https://news.example.org/en/story/12a', ['browser', 'https://news.example.org/en/story/12a']],
    ['another host', 'https://example.com/en/story/1', ['browser', 'https://example.com/en/story/1']],
    ['a host that only contains the content host', 'https://news.example.org.evil.com/en/story/1', ['browser', 'https://news.example.org.evil.com/en/story/1']],
    ['a host that ends with it without a dot', 'https://fakenews.example.org/en/story/1', ['browser', 'https://fakenews.example.org/en/story/1']],
    ['the content host in the path of another', 'https://evil.com/news.example.org/en/1', ['browser', 'https://evil.com/news.example.org/en/1']],
    ['a script address', 'javascript:alert(1)', ['refuse', 'javascript:alert(1)']],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ['refuse', 'data:text/html,<script>alert(1)</script>']],
    ['a file address', 'file:///etc/passwd', ['refuse', 'file:///etc/passwd']],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', ['refuse', 'intent://scan/#Intent;scheme=zxing;end']],
    ['a mail address', 'mailto:desk@example.org', ['refuse', 'mailto:desk@example.org']],
    ['an empty text', '   ', ['ignore']],
    ['a relative address', '/en/story/1', ['ignore']],
    ['no address at all', 'not a link', ['ignore']],
  ])('%s', (_name, url, expected) => {
    expect(summary(decideLink(url, options))).toEqual(expected);
  });

  it('opens content-site articles as pages when the article test is off', () => {
    const decision = decideLink('https://news.example.org/fr/story/1/2', { ...options, articleCheck: false });
    expect(summary(decision)).toEqual(['browser', 'https://news.example.org/fr/story/1/2']);
  });

  // The part before the first hyphen or underscore must have two letters: "zh_hans" gives "zh",
  // while "-x" starts with an empty part and falls back.
  it.each([
    [' EN ', 'en'],
    ['zh_hans', 'zh'],
    ['story', 'ar'],
    ['', 'ar'],
    ['-x', 'ar'],
  ])('language of the segment %j', (segment, expected) => {
    expect(normalizeLangSegment(segment, 'ar')).toBe(expected);
  });
});

describe('openLink and openExternalUrl', () => {
  const context = { languageCode: 'en' };
  // Built on the configured base address because contentHosts() takes a host from there; with a
  // fixed host the link could count as foreign and go to the browser.
  const article = `${NetworkConst.baseUrl}/fr/story/2024/05/123`;
  let pushed: Array<{ name: string; extra: OrvNewsArticleEntity }>;
  // Kept outside the set-up so that a test can take the navigator away halfway through.
  let unregister: () => void;
  let logs: MemoryLogSink;

  // Must run before a link is opened: urlOpener() asks the injector at each opening and uses its
  // fallback when the token is not registered.
  function useOpener(opener: FakeUrlOpener): FakeUrlOpener {
    InjectionModule.injector.registerSingleton(UrlOpenerToken, opener);
    return opener;
  }

  beforeEach(() => {
    InjectionModule.resetForTests();
    pushed = [];
    // The callback reads the variable at call time, so it fills the array created for the current
    // test.
    unregister = LinkOpening.registerNavigator({ pushNamed: (name, { extra }) => pushed.push({ name, extra }) });
    logs = new MemoryLogSink();
    Logging.configure({ sinks: [logs.sink] });
  });

  afterEach(() => {
    // Harmless after a test has already called it, since it clears the navigator only while its
    // own is still registered.
    unregister();
    Logging.reset();
    InjectionModule.resetForTests();
  });

  it('pushes the detail route for a content-site article and opens nothing', async () => {
    const opener = useOpener(new FakeUrlOpener());
    await UtilsCommon.openLink(context, article);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('newsDetail');
    expect(pushed[0].extra).toMatchObject({ id: '123', language: 'fr', type: OrvNewsArticleType.article });
    expect(opener.calls).toEqual([]);
  });

  // The last column lists the attempts in order. The external one follows only when the in-app
  // view answers false or throws; when both fail, the errors are logged and the promise still
  // resolves.
  it.each([
    ['the in-app view shows it', { inApp: true, external: true }, ['inApp']],
    ['the in-app view cannot', { inApp: false, external: true }, ['inApp', 'external']],
    ['the in-app view fails', { inApp: new Error('no view'), external: true }, ['inApp', 'external']],
    ['both fail', { inApp: false, external: new Error('blocked') }, ['inApp', 'external']],
  ])('opens another address in the browser when %s', async (_name, answers, modes) => {
    const opener = useOpener(new FakeUrlOpener(answers));
    await expect(UtilsCommon.openLink(context, 'https://example.com/page')).resolves.toBeUndefined();
    expect(opener.calls).toEqual(modes.map((mode) => ({ mode, url: 'https://example.com/page' })));
    expect(pushed).toEqual([]);
  });

  it('refuses other schemes with a log line, through both entries', async () => {
    const opener = useOpener(new FakeUrlOpener());
    await UtilsCommon.openLink(context, 'javascript:alert(1)');
    await UtilsCommon.openExternalUrl('data:text/html,x');
    expect(opener.calls).toEqual([]);
    // One line for each entry. The refused address is passed to the logger as a separate field and
    // is not part of these lines.
    expect(logs.lines()).toEqual(['warn [links] Refused to open a link.', 'warn [links] Refused to open a link.']);
  });

  it('opens a content-site article as a page without the article test, or without a router', async () => {
    const opener = useOpener(new FakeUrlOpener());
    // The blanks around the address show that the opener receives the trimmed, parsed form. The
    // navigator is still registered here, so only the skipped article test keeps the link from
    // being pushed.
    await UtilsCommon.openExternalUrl(` ${article} `);
    // Without a navigator the decision is still "detail", but openLink then shows the article's
    // web page in the browser view.
    unregister();
    await UtilsCommon.openLink(context, article);
    expect(opener.calls).toEqual([
      { mode: 'inApp', url: article },
      { mode: 'inApp', url: article },
    ]);
    expect(pushed).toEqual([]);
  });

  it('ignores empty and unreadable links', async () => {
    const opener = useOpener(new FakeUrlOpener());
    await UtilsCommon.openLink(context, '');
    await UtilsCommon.openExternalUrl('no link');
    expect(opener.calls).toEqual([]);
    // Unlike refused links, ignored ones leave no log record.
    expect(logs.records).toEqual([]);
  });
});

describe('BrowserUrlOpener', () => {
  it('has no in-app view and opens web addresses in a new context without opener', async () => {
    // A browser's window.open also returns null when "noopener" is given, so the opener has to
    // report success in spite of it.
    const open = vi.fn(() => null);
    const opener = new BrowserUrlOpener({ open });
    expect(await opener.openInAppView('https://example.com')).toBe(false);
    expect(await opener.openExternal('https://example.com/a')).toBe(true);
    expect(await opener.openExternal('javascript:alert(1)')).toBe(false);
    // A single recorded call proves that neither the in-app request nor the script address reached
    // the open function.
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener']]);
  });
});
