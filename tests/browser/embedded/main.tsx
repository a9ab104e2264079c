/*
 * Renders one embedded media scenario, picked by the `scenario` query parameter, inside the scope
 * the widgets need. The other parameters supply what is known only at run time, such as the
 * outside site's origin and the live blog's addresses. Link openings and player starts are written
 * to arrays on the window, where the tests read them from outside. The arrays and the recording
 * opener are set up before rendering, so the widgets' callbacks find them ready.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MediaPlaybackCoordinator } from '../../../src/components/domain/media_playback/media_playback_coordinator';
import { EmbeddedMediaScope } from '../../../src/components/presentation/player/embedded_media_scope';
import { KalturaPlayerWidget } from '../../../src/components/presentation/player/kaltura/kaltura_player_widget';
import { KalturaPlayerWidgetPrefix } from '../../../src/components/presentation/player/kaltura/kaltura_player';
import { YouTubePlayerWidget } from '../../../src/components/presentation/player/youtube/youtube_player_widget';
import { FormatHtmlWidget } from '../../../src/components/presentation/text/format_html/format_html_widget';
import { OrvNewsWebViewWidget } from '../../../src/components/presentation/web/orv_news_web_view_widget';
import { BuildSettings } from '../../../src/config/build_settings';
import { InjectionModule } from '../../../src/di/di_injection_module';
import type { UrlOpener } from '../../../src/platform/url_opener/url_opener';
import { UrlOpenerToken } from '../../../src/resources/utils/link_opening';
import { LiveBlogModel } from '../../../src/resources/data/models/news_story_model';

// What the tests read back: addresses the opener was asked for, and the players' start callbacks.
const record = window as unknown as { opened: string[]; started: string[] };
// Set at load, so a test that expects no opening reads an empty list and not undefined.
record.opened = [];
record.started = [];

/**
 * Answers true without opening anything, so the app's side counts the link as handled and the test
 * page stays where it is. Calls to `openExternal` are refused and leave no record, so only in-app
 * openings appear in `opened`.
 */
const recordingOpener: UrlOpener = {
  openInAppView: async (url) => {
    record.opened.push(url);
    return true;
  },
  openExternal: async () => false,
};
InjectionModule.injector.registerSingleton(UrlOpenerToken, recordingOpener);

/**
 * Read once at load; a page keeps its scenario for as long as it lives.
 */
const query = new URLSearchParams(window.location.search);
const scenario = query.get('scenario');
const other = query.get('other') ?? '';
/**
 * Also shown on the page, where the tests compare it with the host they built for.
 */
const host = BuildSettings.contentHost;

const POST =
  '<blockquote class="twitter-tweet"><p lang="en">Peace talks resume.</p>&mdash; UN (@UN) ' +
  '<a href="https://x.com/UN/status/1790000000000000001?ref_src=twsrc%5Etfw">May 14, 2024</a></blockquote>';
/**
 * One link of each kind: an outside page for the opener, a mail address that must lead nowhere,
 * and an embed address that opens its own window through `target="_blank"`.
 */
const LINKS =
  `<p>Read <a id="out" href="${other}/outside.html">the report</a>, <a id="mail" href="mailto:desk@example.org">write to us</a> ` +
  `or <a id="embed" href="${host}/embed/dQw4w9WgXcQ" target="_blank">watch</a>.</p>`;
// Relative links, as a live blog's entries carry them: they belong to the article's site.
const RELATIVE_LINKS = '<p><a id="relative" href="/en/about-us">about</a> <a id="jump" href="#top">top</a></p>';
// What a hostile article body may hold, and the table, quote and code an ordinary one does.
const ARTICLE =
  '<base href="https://evil.example/"><p onclick="alert(1)">Results<img src="x" onerror="alert(2)"></p>' +
  '<svg onload="alert(3)"><a xlink:href="javascript:alert(4)"><text>x</text></a></svg>' +
  '<table><caption>Votes</caption><tr><th>Region</th><th>Alpha</th><th>Beta</th><th>Gamma</th><th>Delta</th><th>Epsilon</th><th>Zeta</th></tr>' +
  '<tr><td>Northern provinces</td><td>1,204,331</td><td>2,938,113</td><td>3,009,221</td><td>4,130,983</td><td>5,281,004</td><td>6,003,125</td></tr></table>' +
  '<blockquote><p>Quoted</p></blockquote><pre><code>a = 1</code></pre>';
/**
 * The path is put together from the build settings in the form that the content site answers.
 * `entry_id` comes last because the test finds this frame by an address ending in it.
 */
const NESTED_PLAYER = `<div class="field--name-field-media-orv-kaltura"><iframe id="nested" src="${host}/p/${BuildSettings.kalturaPartnerId}/embedPlaykitJs/uiconf_id/${BuildSettings.kalturaPlayerConfigId}?iframeembed=true&entry_id=1_nested" style="height:120px"></iframe></div>`;

function Scenario() {
  switch (scenario) {
    // The forging frame sits beside the web view and comes from another origin, so its messages
    // reach the same window as the genuine height reports.
    case 'post':
      return (
        <>
          <OrvNewsWebViewWidget html={POST} />
          <iframe data-testid="forger" title="forger" src={`${other}/forger.html`} style={{ width: 10, height: 10 }} />
        </>
      );
    case 'links':
      return <OrvNewsWebViewWidget html={LINKS} />;
    // The id gives the test a fixed place after which it inserts a taller block.
    case 'grow':
      return <OrvNewsWebViewWidget html={'<p id="first">A short embed that renders more later.</p>'} />;
    case 'relative':
      // The base has a deep path, so a link starting with a slash shows whether only its origin is
      // kept.
      return <OrvNewsWebViewWidget html={RELATIVE_LINKS} baseUrl={`${other}/en/story/2024/06/1`} />;
    case 'article':
      return <FormatHtmlWidget html={ARTICLE} />;
    // Three ways of embedding that one stop has to reach: a player with a script interface, a
    // framed player of the app, and a player buried in article markup. Only the first two can
    // report their start.
    case 'players':
      return (
        <>
          <YouTubePlayerWidget link="https://youtu.be/dQw4w9WgXcQ?si=abc" onStart={() => record.started.push('youtube')} />
          <KalturaPlayerWidget id="1_abcdef12" prefix={KalturaPlayerWidgetPrefix.entryId} onStart={() => record.started.push('kaltura')} />
          <OrvNewsWebViewWidget html={NESTED_PLAYER} />
        </>
      );
    // The article address is used twice: the model writes it into the markup for the live-blog
    // service, and the web view resolves relative links against it.
    case 'liveBlog': {
      const article = query.get('article') ?? '';
      const fragment = new LiveBlogModel(query.get('blog') ?? '', query.get('css') ?? '').toHtml(article);
      return <OrvNewsWebViewWidget html={fragment} baseUrl={article} />;
    }
    // A mistyped scenario name shows up as text on the page instead of an empty column.
    default:
      return <p>unknown scenario</p>;
  }
}

// The button calls the coordinator directly, so stopping the players can be tested without playing
// any audio. The column's width of 360 is what the wide table has to overflow, and the article
// test checks against that number.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <EmbeddedMediaScope isDark={false} languageCode="en">
      <button type="button" data-testid="app-audio" onClick={() => MediaPlaybackCoordinator.instance.stopEmbeddedMedia()}>
        app audio starts
      </button>
      <div data-testid="content-host">{host}</div>
      <div style={{ width: 360 }}>
        <Scenario />
      </div>
    </EmbeddedMediaScope>
  </StrictMode>,
);
