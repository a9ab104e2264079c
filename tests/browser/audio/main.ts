// Drives the app-wide audio player as the screens will: the real handler, player, media session,
// downloads into the private file system and preferences in localStorage.
import { InjectionModule } from '../../../src/di/di_injection_module';
import { AudioPlatformToken } from '../../../src/news_detail/di/audio_platform';
import { sharedAudioPlayerCubit } from '../../../src/news_detail/di/audio_player_registration';
import { browserAudioPlatform } from '../../../src/news_detail/di/browser_audio_platform';
import { AudioFileUsecase, AudioFileUsecaseParam } from '../../../src/news_detail/domain/usecases/audio_file_usecase';
import { fileSourceResolver } from '../../../src/platform/audio/file_source_resolver';
import { HtmlAudioPlayer } from '../../../src/platform/audio/html_audio_player';
import { LocalStoragePreferences } from '../../../src/platform/preferences/local_storage_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import type { MediaItem } from '../../../src/news_detail/domain/entities/media_item';

/**
 * Without the parameter this is empty, and the clip addresses become relative to the page's own
 * origin.
 */
const content = new URLSearchParams(location.search).get('content') ?? '';
const clip = (n: number) => `${content}/sites/default/files/audio/2024-06/en-clip-${n}.wav`;
const args = (n: number) => ({ audioUrl: clip(n), title: `Clip ${n}`, image: '', language: 'en', appLang: 'en', newsId: String(n) });

const injector = InjectionModule.injector;
// The preferences and the platform go into the injector before the shared cubit is requested
// below, so lookups it makes there find them.
injector.registerSingleton(PreferencesStoreToken, new LocalStoragePreferences(window.localStorage));
const element = document.getElementById('audio') as HTMLAudioElement;
const platform = browserAudioPlatform();
// Keeps the browser platform's other members and replaces the player factory, so that playback
// goes through the page's own audio element, which element() below can inspect.
injector.registerSingleton(AudioPlatformToken, {
  ...platform,
  // The file system is requested inside the resolver's callback, not while the player is being
  // created.
  createPlayer: (documents) => new HtmlAudioPlayer<MediaItem>({ element, resolve: fileSourceResolver(async () => (await documents()).fileSystem) }),
});

const cubit = sharedAudioPlayerCubit();
const status = document.getElementById('status')!;
const failures: string[] = [];
/**
 * Starting the work inside then() turns a synchronous throw into a rejection, so both kinds of
 * failure land in the list that the test expects to be empty.
 */
const attempt = (work: () => Promise<unknown> | void) => () => {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => failures.push(String(error)));
};

const on = (id: string, work: () => Promise<unknown> | void) => document.getElementById(id)!.addEventListener('click', attempt(work));
on('play-first', () => cubit.playFor(args(1)));
on('queue-second', () => cubit.addToQueue(args(2)));
on('next', () => cubit.skipToNext());
on('toggle', () => cubit.playAndPauseAction());
on('play-third', () => cubit.playFor(args(3)));
on('download-third', async () => {
  const result = await injector.get(AudioFileUsecase).call(new AudioFileUsecaseParam(clip(3)));
  // The data is read on success alone; otherwise the result itself is printed, which leaves the
  // reason visible in the page.
  document.getElementById('download')!.textContent = result.isSuccess ? result.data.status : String(result);
});

Object.assign(window, {
  audioTest: {
    clip,
    failures,
    // Builds a plain object from the current state at each call, because the test's evaluate() can
    // bring back only serialisable values. The queue is given as item ids, which the test compares
    // with clip addresses.
    state: () => {
      const s = cubit.state;
      return {
        readyToPlay: s.readyToPlay,
        isPlaying: s.isPlaying,
        audioUrl: s.audioUrl,
        queue: s.queueItems.map((item) => item.id),
        queueIndex: s.queueIndex,
        progress: s.progressAudioValue,
        duration: s.durationAudioValue,
      };
    },
    // currentSrc is the address the element actually selected, so a downloaded clip shows up as
    // blob: here.
    element: () => ({ src: element.currentSrc, paused: element.paused, time: element.currentTime }),
    session: () => ({ title: navigator.mediaSession.metadata?.title ?? null, state: navigator.mediaSession.playbackState }),
  },
});

// Nothing waits for the queue here: "ready" means that the buttons work, and the test waits for
// readyToPlay separately after a reload.
cubit.ensureQueueLoaded();
status.textContent = 'ready';
