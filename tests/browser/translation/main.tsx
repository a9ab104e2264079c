// A story from the local content server on a stand-in of the detail screen: its title, lead and
// paragraphs translated piece by piece into French, the embeds left as they are, and the joined
// translation read aloud over a scripted stand-in for the browser's speech synthesis.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FormatHtmlWidget } from '../../../src/components/presentation/text/format_html/format_html_widget';
import { preloadHtmlCode } from '../../../src/components/presentation/text/format_html/lazy_format_html';
import { ConnectivityControlProvider } from '../../../src/conectivity_control/di/connectivity_control_provider';
import { BuildSettings } from '../../../src/config/build_settings';
import { InjectionModule } from '../../../src/di/di_injection_module';
import { SScope, useS } from '../../../src/internationalization/s_scope';
import { LanguageProvider } from '../../../src/location_language/di/language_provider';
import { registerTranslationDependencies } from '../../../src/location_language/di/translation_registration';
import { LanguageCubit } from '../../../src/location_language/presentation/application/language_cubit';
import { TranslationSession } from '../../../src/location_language/presentation/application/translation_session';
import { TranslationSessionScope } from '../../../src/location_language/presentation/application/translation_session_scope';
import { TranslationOrderScope } from '../../../src/location_language/presentation/widgets/translation_order';
import { TranslationWidget } from '../../../src/location_language/presentation/widgets/translation_widget';
import { registerReadAloudDependencies } from '../../../src/news_detail/di/read_aloud_registration';
import { TextToAudioCubit } from '../../../src/news_detail/presentation/application/text_to_audio_cubit';
import { useTextToAudioScreen } from '../../../src/news_detail/presentation/application/text_to_audio_screen';
import { useTranslatedReadAloud } from '../../../src/news_detail/presentation/application/translated_read_aloud';
import { buildTranslatedBlock } from '../../../src/news_detail/presentation/widgets/translated_block';
import { TranslationByBlockWidget } from '../../../src/news_detail/presentation/widgets/translation_by_block_widget';
import { CloudApps, LocalCloudPlatform } from '../../../src/platform/cloud/cloud_platform';
import { useCubit } from '../../../src/platform/cubit/use_cubit';
import { useScreenCubit } from '../../../src/platform/cubit/use_screen_cubit';
import { LocalStoragePreferences } from '../../../src/platform/preferences/local_storage_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { ScriptedSpeechSynthesis, ScriptedUtterance, scriptedVoice } from '../../../src/platform/speech/scripted_speech_synthesis';
import { ProcessText } from '../../../src/resources/utils/extensions';

/**
 * The voices cover both languages the page reads, English for the original and French for the
 * translation.
 */
const synth = new ScriptedSpeechSynthesis({ voices: [scriptedVoice('Anna', 'en-GB'), scriptedVoice('Claire', 'fr-FR')], wordDelayMs: 20 });
// The browser defines speechSynthesis as a read-only accessor, so a plain assignment in a module
// would throw; defineProperty replaces it. Both replacements are in place before the read-aloud
// registration and the first render.
Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: ScriptedUtterance, configurable: true });

const injector = InjectionModule.injector;
// Everything is registered on the one shared injector before the first get below; the components
// later take their cubits and the translation session from it as well.
injector.registerSingleton(PreferencesStoreToken, new LocalStoragePreferences());
LanguageProvider.registerDependencies();
ConnectivityControlProvider.registerDependencies();
registerTranslationDependencies(injector);
registerReadAloudDependencies(injector);
// These top-level awaits hold back the rest of the module, so the first render at the end happens
// only after the default app is set and the markup code is loaded.
CloudApps.setDefaultApp(await new LocalCloudPlatform().initializeApp(null));
// The translated blocks draw the markup once its code is in; the app loads it after the first content.
await preloadHtmlCode();
const language = injector.get(LanguageCubit);
// The same pair as the from and to of the widgets in Detail and the languages its toggle sets; the
// three places have to change together.
language.setLocale('en');
language.setTranslateLocale('fr');
// The test reads the spoken utterances through this global, so its name and the object's spoken
// list are part of what the test relies on.
Object.assign(window, { __speech: synth });

interface Story {
  nid: string;
  title: string;
  lead: string;
  paragraphs: string[];
}

/**
 * Only the fields read here. A paragraph of another kind, such as one without a text column, has
 * no field_text_column.
 */
interface StoryItem {
  title: string;
  field_news_story_lead: { processed: string };
  field_news_story: Array<{ field_text_column?: { processed: string } }>;
}

/**
 * Asks for the story by node id, with its paragraphs included, and flattens the first match into a
 * Story. Paragraphs without text become empty strings and are dropped, so two texts around an
 * image give a list of two. When nothing matches, item is undefined and the promise rejects.
 */
async function loadStory(nid: string): Promise<Story> {
  const address = `${BuildSettings.contentHost}/en/orvnews-jsonapi/node/news_story?filter[drupal_internal__nid]=${nid}&include=field_news_story`;
  const [item] = ((await (await fetch(address)).json()) as { data: StoryItem[] }).data;
  return {
    nid,
    title: item.title,
    lead: item.field_news_story_lead.processed,
    paragraphs: item.field_news_story.map((p) => p.field_text_column?.processed ?? '').filter((html) => html !== ''),
  };
}

/**
 * Title, lead and paragraphs share the translation session of the surrounding scope, so this must
 * be rendered inside TranslationSessionScope.Provide. The showTranslation flag decides both what
 * the widgets draw and which text the player is given.
 */
function Detail({ story }: { story: Story }) {
  const s = useS();
  const session = TranslationSessionScope.use();
  const screen = useTextToAudioScreen();
  const textToAudio = useScreenCubit(() => injector.get(TextToAudioCubit));
  const readAloud = useCubit(textToAudio);
  const [showTranslation, setShowTranslation] = useState(false);
  useTranslatedReadAloud({ session, textToAudio, newsId: story.nid, showTranslation });

  useEffect(() => {
    void textToAudio.initPlugin(screen, 'en');
  }, [textToAudio, screen]);
  // Hands the original text to the player on mount and again after going back from the
  // translation; while the translation is shown it leaves the player's text alone. The length is
  // taken from the joined text before it is cut into paragraphs: "Hi" and "<p>You</p>" give "Hi
  // You", length 6.
  useEffect(() => {
    if (showTranslation) return;
    const text = [story.title, story.lead, ...story.paragraphs].map((html) => ProcessText.removeAllHtmlTags(html)).join(' ');
    textToAudio.configTextAndRatios(ProcessText.convertToParagraphs(text), story.nid, text.length);
  }, [showTranslation, story, textToAudio]);

  // Deactivates the button and resets the player first, so the old language cannot go on playing
  // while the text is swapped. The value of next is worked out once because showTranslation keeps
  // its old value in this closure after the setter runs: from false, next is true and the language
  // becomes fr.
  const toggle = () => {
    textToAudio.setButtonActivation(false);
    textToAudio.resetPlayer();
    const next = !showTranslation;
    setShowTranslation(next);
    textToAudio.setTranslatedActive(next);
    textToAudio.setLanguage(next ? 'fr' : 'en');
  };
  // Draws each paragraph's markup: through buildTranslatedBlock for the translation, directly as
  // formatted HTML for the original.
  const html = showTranslation ? (text: string) => buildTranslatedBlock(text) : (text: string) => <FormatHtmlWidget html={text} />;
  return (
    <article>
      <TranslationWidget text={story.title} from="en" to="fr" showTranslation={showTranslation} readAloud="title" builder={(text) => <h1>{text}</h1>} />
      <TranslationWidget
        text={story.lead}
        from="en"
        to="fr"
        isHtml
        showTranslation={showTranslation}
        readAloud="lead"
        builder={(text) => <FormatHtmlWidget html={text} boldParagraph />}
      />
      <button type="button" data-testid="listen" disabled={!readAloud.isActiveButton} aria-pressed={readAloud.speaking} onClick={() => void textToAudio.pressPlayAndPause()}>
        {s.buttonTextToAudio}
      </button>
      <button type="button" data-testid="translate" onClick={toggle}>
        {showTranslation ? s.revertToOriginal : s.buttonReadIn('FRENCH')}
      </button>
      <section data-testid="story">
        {story.paragraphs.map((paragraph, index) => (
          <TranslationOrderScope key={index} index={index}>
            <TranslationByBlockWidget html={paragraph} builder={html} pauseVideos={false} pauseAudio={() => undefined} />
          </TranslationOrderScope>
        ))}
      </section>
    </article>
  );
}

/**
 * Loads the story named by the nid query parameter once, on mount. Until it arrives main stays
 * empty, so Detail and its hooks start with a complete story and never have to handle null.
 */
function Page() {
  const [story, setStory] = useState<Story | null>(null);
  useEffect(() => {
    void loadStory(new URLSearchParams(window.location.search).get('nid') ?? '').then(setStory);
  }, []);
  return (
    <SScope locale="en">
      <main>{story && <TranslationSessionScope.Provide create={() => injector.get(TranslationSession)}><Detail story={story} /></TranslationSessionScope.Provide>}</main>
    </SScope>
  );
}

// Needs an element with the id root in the page that loads this module.
createRoot(document.getElementById('root')!).render(<Page />);
