/*
 * Runs a small article, a title and a body with embeds, through the real translation session and
 * read-aloud state, with a scripted client in place of the translation service. The client can
 * hold its answers, so a test decides in which order the pieces finish. The screen and the
 * read-aloud state are then compared, since both are fed by the same session. The setup resolves
 * the session and the read-aloud cubit from the injector and hands those same instances to the
 * rendered tree.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FormatHtmlWidget } from '../../../components/presentation/text/format_html/format_html_widget';
import { FakeConnectionStatus } from '../../../components/presentation/test_support/fake_connection_status';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { LanguageProvider } from '../../../location_language/di/language_provider';
import { registerTranslationDependencies } from '../../../location_language/di/translation_registration';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { TranslationSession } from '../../../location_language/presentation/application/translation_session';
import { TranslationSessionScope } from '../../../location_language/presentation/application/translation_session_scope';
import { TranslationWidget } from '../../../location_language/presentation/widgets/translation_widget';
import { NetworkConfig } from '../../../network/domain/entities/network_config';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { FakeSpeechEngine } from '../../../platform/speech/fake_speech_engine';
import { MachineTranslationClientToken } from '../../../platform/translation/machine_translation_client';
import { ScriptedTranslationClient } from '../../../platform/translation/scripted_translation_client';
import { registerReadAloudDependencies } from '../../di/read_aloud_registration';
import { TextToAudioCubit } from '../application/text_to_audio_cubit';
import { useTranslatedReadAloud } from '../application/translated_read_aloud';
import { buildTranslatedBlock } from './translated_block';
import { TranslationByBlockWidget } from './translation_by_block_widget';
import { preloadWebView } from '../../../components/presentation/web/orv_news_web_view';
import { TranslateTextUsecase } from '../../../location_language/domain/usecases/translate_text_usecase';

// The web view and the HTML translation are chunks of their own: loaded before the first render.
beforeAll(() => Promise.all([preloadWebView(), TranslateTextUsecase.preload()]));

/**
 * A zero timeout runs after the promise callbacks already queued, so chained answers get through,
 * and act applies the React updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const POST = '<blockquote class="twitter-tweet"><p>Post</p></blockquote>';
/**
 * Three text blocks with two embeds between them make five blocks in all, of which three have
 * something to translate.
 */
const BODY = `<p>Alpha</p>${POST}<p>Beta</p><iframe src="https://maps.example/m"></iframe><p>Gamma</p>`;

/**
 * Renewed in beforeEach, so held calls, finished translations and spoken text do not leak from one
 * test to the next.
 */
let client: ScriptedTranslationClient;
let session: TranslationSession;
let textToAudio: TextToAudioCubit;

/**
 * The title and body share one session, taken from the scope, and the hook passes what that
 * session collects to textToAudio. The body keeps the same block widget in both modes and changes
 * only the builder, as the article body does through its HtmlBuilder props.
 */
function Detail({ showTranslation, body = BODY }: { showTranslation: boolean; body?: string }) {
  const screenSession = TranslationSessionScope.use();
  useTranslatedReadAloud({ session: screenSession, textToAudio, newsId: '42', showTranslation });
  return (
    <article>
      <TranslationWidget text="Title" from="en" to="fr" showTranslation={showTranslation} readAloud="title" builder={(text) => <h1>{text}</h1>} />
      <TranslationByBlockWidget
        html={body}
        builder={showTranslation ? (html) => buildTranslatedBlock(html) : (html) => <FormatHtmlWidget html={html} />}
        pauseVideos={false}
        pauseAudio={() => undefined}
      />
    </article>
  );
}

/**
 * The first render and later ones use the same tree, so React updates the mounted components and
 * keeps their state when the translation is switched.
 */
function screenOf(showTranslation: boolean, body?: string) {
  return (
    <SScope locale="en">
      <TranslationSessionScope.Given cubit={session}>
        <Detail showTranslation={showTranslation} body={body} />
      </TranslationSessionScope.Given>
    </SScope>
  );
}

/**
 * The replacement rerender comes after the spread so that it wins over the library's own, and it
 * keeps the body of the first render.
 */
function show(showTranslation: boolean, body?: string) {
  const view = render(screenOf(showTranslation, body));
  return { ...view, rerender: (next: boolean) => view.rerender(screenOf(next, body)) };
}

/** What read-aloud would speak, blanks folded. */
const readAloud = () => textToAudio.state.listTextAndRatios.texts.join('').replace(/\s+/g, ' ').trim();
/** The blocks shown: the text of text blocks, "embed" for the web views. */
const paragraphs = () =>
  [...document.querySelectorAll('[data-orv-html] p, [data-testid="orv-web-view"]')].map((element) =>
    element.matches('[data-testid="orv-web-view"]') ? 'embed' : element.textContent,
  );

/**
 * Flushing between releases makes the pieces finish in exactly the order of the arguments;
 * released together, their order would prove little.
 */
async function release(...parts: string[]) {
  for (const part of parts) {
    client.release(part);
    await flush();
  }
}

beforeEach(() => {
  // With no sinks, log output from the deliberate translation failure goes nowhere.
  Logging.configure({ sinks: [] });
  // Registrations have to follow the reset, and the session and cubits are resolved last, when
  // their dependencies are in place.
  InjectionModule.resetForTests();
  const injector = InjectionModule.injector;
  injector.registerSingleton(PreferencesStoreToken, new MemoryPreferences());
  injector.registerSingleton(NetworkConfig, NetworkConfig.initial);
  LanguageProvider.registerDependencies();
  client = new ScriptedTranslationClient();
  // The factory hands out the same client each time, so the calls made by the app and the controls
  // used by the tests meet in one object.
  injector.registerFactory(MachineTranslationClientToken, () => client);
  registerTranslationDependencies(injector);
  registerReadAloudDependencies(injector, { engine: () => new FakeSpeechEngine() });
  FakeConnectionStatus.register();
  const language = injector.get(LanguageCubit);
  language.setLocale('en');
  // English is the interface language and French the target, which explains the "[fr] " prefix in
  // the expected translations.
  language.setTranslateLocale('fr');
  session = injector.get(TranslationSession);
  textToAudio = injector.get(TextToAudioCubit);
});

afterEach(() => Logging.reset());

describe('a translated article body', () => {
  it('translates only the text blocks; read aloud follows the article order whatever order they finish in', async () => {
    client.holding = true;
    const { rerender } = show(false);
    expect(paragraphs()).toEqual(['Alpha', 'embed', 'Beta', 'embed', 'Gamma']);
    // Puts the listen button in its inactive state first, so finding it active later shows that
    // the finished translation switched it on.
    act(() => textToAudio.setButtonActivation(false));
    rerender(true);
    await flush();
    // The title and three text blocks are requested in article order; the embeds are not sent at
    // all. The four progress bars below match these four waiting pieces.
    expect(client.held.map((call) => call.text)).toEqual(['Title', 'Alpha', 'Beta', 'Gamma']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);

    // Three of four pieces are done, and the button must still be inactive. Releasing Beta
    // completes the set.
    await release('Gamma', 'Title', 'Alpha');
    expect(textToAudio.state.isActiveButton).toBe(false);
    await release('Beta');

    expect(screen.getByRole('heading').textContent).toBe('[fr] Title');
    expect(screen.getByRole('heading').closest('[lang]')!.getAttribute('lang')).toBe('fr');
    expect(paragraphs()).toEqual(['[fr] Alpha', 'embed', '[fr] Beta', 'embed', '[fr] Gamma']);
    expect(textToAudio.state.isActiveButton).toBe(true);
    // The pieces finished as Gamma, Title, Alpha, Beta, so this order can only come from their
    // places in the article.
    expect(readAloud()).toBe('[fr] Title [fr] Alpha [fr] Beta [fr] Gamma');
    expect(textToAudio.state.newsId).toBe('42');

    // Rebuilds neither empty nor repeat the body.
    rerender(true);
    // Two further renders with the same input must leave the spoken text as it was: the pieces
    // neither register twice nor clear the list.
    rerender(true);
    await flush();
    expect(readAloud()).toBe('[fr] Title [fr] Alpha [fr] Beta [fr] Gamma');

    // Back to the original and on again: the title keeps its translation.
    rerender(false);
    expect(screen.getByRole('heading').textContent).toBe('Title');
    // Calls made from here on are answered at once, so switching back on needs no release.
    client.holding = false;
    rerender(true);
    await flush();
    expect(screen.getByRole('heading').textContent).toBe('[fr] Title');
    // Still one call for the title after going off and on again, so its second showing came from
    // the kept translation.
    expect(client.calls.filter((call) => call.text === 'Title')).toHaveLength(1);
  });

  it('ends the busy listen button when the last piece fails, and shows that piece as written with a note', async () => {
    client.holding = true;
    // Beta is set to fail and is released last, making a failure the event that completes the set.
    // The button has to become active all the same, or it would stay busy for good.
    client.failing.add('Beta');
    show(true);
    await flush();
    await release('Title', 'Alpha', 'Gamma', 'Beta');
    expect(textToAudio.state.isActiveButton).toBe(true);
    expect(paragraphs()).toEqual(['[fr] Alpha', 'embed', 'Beta', 'embed', '[fr] Gamma']);
    expect(screen.getByRole('note').textContent).toBe('This part could not be translated.');
    // The failed piece is shown in its source language but left out of the speech, so the French
    // voice is not given English text.
    expect(readAloud()).toBe('[fr] Title [fr] Alpha [fr] Gamma');
  });

  it('gives a translation into Arabic its language and direction', async () => {
    // Overrides the French target from the setup, and must come before the render that requests
    // the translation.
    InjectionModule.injector.get(LanguageCubit).setTranslateLocale('ar');
    show(true, '<p>Alpha</p>');
    await flush();
    // Language and direction sit on an ancestor of the text, and closest finds the nearest element
    // that declares a language.
    const block = screen.getByText('[ar] Alpha').closest('[lang]')!;
    expect([block.getAttribute('lang'), block.getAttribute('dir')]).toEqual(['ar', 'rtl']);
  });

  it('sanitises what the service sends before it is shown', async () => {
    // Replaces the usual prefixed answer with the source text followed by an image with an event
    // handler, a script and a javascript link.
    client.translateWith = ({ text }) => `${text}<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">link</a>`;
    show(true, '<p>Alpha</p>');
    await flush();
    await flush();
    const block = document.querySelector('[data-orv-html]')!;
    // The link's text survives while the script's content does not, which gives "Alpha" plus
    // "link".
    expect(block.querySelector('p')!.textContent).toBe('Alphalink');
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('[onerror]')).toBeNull();
    // Accepts either outcome for the link: the href removed altogether, or kept without the
    // javascript scheme.
    expect(block.querySelector('a')!.getAttribute('href') ?? '').not.toContain('javascript');
  });
});
