/*
 * Checks which tokens the detail package registers, in what order and with what lifetime. `TABLE`
 * holds the expected list, and `arrange` wraps the injector's register methods so that a call
 * leaves a "name kind" string and a builder that runs leaves its name. The cases then register the
 * whole package, a single area or a detail screen's share, and compare the record with the table's
 * rows for those areas. Later cases look objects up to tell factories from singletons, and check
 * that start-up registers only the lazy player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InjectionToken, type Container, type Token } from '../../di/container';
import { InjectionModule } from '../../di/di_injection_module';
import { LanguageProvider } from '../../location_language/di/language_provider';
import { NetworkProvider } from '../../network/di/network_provider';
import { offlineHarness } from '../../offline/testing/offline_harness';
import { FakeAudioPlayer } from '../../platform/audio/fake_audio_player';
import { FakeSpeechEngine } from '../../platform/speech/fake_speech_engine';
import { OrvNewsAudioHandler } from '../data/datasources/orv_news_audio_handler';
import type { MediaItem } from '../domain/entities/media_item';
import { AudioFileCubit } from '../presentation/application/audio_file_cubit';
import { AudioPlayerCubit } from '../presentation/application/audio_player_cubit';
import { AudioRelatedCubit } from '../presentation/application/audio_related_cubit';
import { DetailArticleCubit } from '../presentation/application/detail_article_cubit';
import { NewsRelatedCubit } from '../presentation/application/news_related_cubit';
import { PdfCubit } from '../presentation/application/pdf_cubit';
import { TextToAudioCubit } from '../presentation/application/text_to_audio_cubit';
import { memoryAudioPlatform } from '../testing/memory_audio_platform';
import { AudioPlatformToken } from './audio_platform';
import { registerAudioPlayerDependencies } from './audio_player_registration';
import { registerDetailDataDependencies } from './detail_data_registration';
import { registerDetailScreenDependencies } from './detail_screen_registration';
import { NewsDetailProvider } from './news_detail_provider';
import { registerNewsDetailDependencies } from './news_detail_registration';
import { registerReadAloudDependencies } from './read_aloud_registration';

afterEach(() => InjectionModule.resetForTests());

const F = 'factory';
type Area = 'reads' | 'readAloud' | 'audio' | 'export';
// The package's registrations in their order, with the part each belongs to: factories but for
// the player's two lazy singletons.
const TABLE: readonly [string, string, Area][] = [
  ['SpeechEngine', F, 'readAloud'],
  ['NewsDetailDatasource', F, 'reads'],
  ['PdfDatasource', F, 'export'],
  ['MediaFileDatasource', F, 'audio'],
  ['VoicesDatasource', F, 'readAloud'],
  ['NewsDetailRepository', F, 'reads'],
  ['PdfRepository', F, 'export'],
  ['MediaFileRepository', F, 'audio'],
  ['VoicesRepository', F, 'readAloud'],
  ['DetailArticleUsecase', F, 'reads'],
  ['DetailPodcastUsecase', F, 'reads'],
  ['NewsRelatedUsecase', F, 'reads'],
  ['DetailInterviewUsecase', F, 'reads'],
  ['HtmlToPdfUseCase', F, 'export'],
  ['AudioFileUsecase', F, 'audio'],
  ['AudioFileSizeUsecase', F, 'audio'],
  ['SaveVoiceUsecase', F, 'readAloud'],
  ['GetVoiceUsecase', F, 'readAloud'],
  ['GetEnabledTextToSpeechUsecase', F, 'readAloud'],
  ['ToggleEnabledTextToSpeechUsecase', F, 'readAloud'],
  ['TextToAudioCubit', F, 'readAloud'],
  ['DetailArticleCubit', F, 'reads'],
  ['AudioRelatedCubit', F, 'reads'],
  ['NewsRelatedCubit', F, 'reads'],
  ['OrvNewsAudioHandler', 'lazyAsyncSingleton', 'audio'],
  ['AudioPlayerCubit', 'lazySingleton', 'audio'],
  ['PdfCubit', F, 'export'],
  ['AudioFileCubit', F, 'audio'],
];
/**
 * Rows come out in the table's order, whatever order the areas are named in. For `['export']` the
 * result is "PdfDatasource factory", "PdfRepository factory", "HtmlToPdfUseCase factory",
 * "PdfCubit factory".
 */
const entries = (areas: readonly Area[]) => TABLE.filter(([, , area]) => areas.includes(area)).map(([name, kind]) => `${name} ${kind}`);
const PACKAGE = entries(['reads', 'readAloud', 'audio', 'export']);

/**
 * A token is either an `InjectionToken` with a description or a class with a name; both give the
 * plain text used in the table.
 */
const nameOf = (token: Token<unknown>) => (token instanceof InjectionToken ? token.description : token.name);

/** The services a screen of the package needs from other packages, then a record of what registers next. */
function arrange(): { injector: Container; registered: string[]; built: string[] } {
  offlineHarness();
  NetworkProvider.registerDependencies();
  LanguageProvider.registerDependencies();
  const injector = InjectionModule.injector;
  // Registered while the injector's own methods are still in place, so this groundwork does not
  // show up in the record.
  injector.registerSingleton(AudioPlatformToken, memoryAudioPlatform({ player: new FakeAudioPlayer<MediaItem>() }));
  const registered: string[] = [];
  const built: string[] = [];
  // Notes a call, then passes it on. `original` was taken off the injector as a bare function,
  // hence the explicit `this` in the call.
  const record = (kind: string, original: (token: Token<unknown>, value: any) => unknown) => (token: Token<unknown>, value: unknown) => {
    registered.push(`${nameOf(token)} ${kind}`);
    // A builder is wrapped so that its name is noted when it runs, not when it is registered. A
    // ready instance, such as `registerSingleton` gets, goes through as it is.
    const counted = typeof value === 'function' ? (...args: unknown[]) => (built.push(nameOf(token)), (value as (...a: unknown[]) => unknown)(...args)) : value;
    return original.call(injector, token, counted);
  };
  // The four wrappers are made before anything is assigned, so each holds the method it replaces
  // and does not end up calling itself.
  Object.assign(injector, {
    registerFactory: record('factory', injector.registerFactory),
    registerSingleton: record('singleton', injector.registerSingleton),
    registerLazySingleton: record('lazySingleton', injector.registerLazySingleton),
    registerLazySingletonAsync: record('lazyAsyncSingleton', injector.registerLazySingletonAsync),
  });
  return { injector, registered, built };
}

describe("the detail package's registration", () => {
  it('registers the package in its order and kinds, builds nothing, and may run again', () => {
    const { injector, registered, built } = arrange();
    registerNewsDetailDependencies(injector, { engine: () => new FakeSpeechEngine() });
    expect(registered).toEqual(PACKAGE);
    // Registration only stores builders. One that looked up a dependency while registering would
    // leave a name here.
    expect(built).toEqual([]);

    registerNewsDetailDependencies(injector);
    registerDetailDataDependencies(injector);
    registerReadAloudDependencies(injector);
    registerAudioPlayerDependencies(injector);
    // The record grows with every register call, even one that would replace an entry, so an
    // unchanged list means the guards skipped the calls altogether.
    expect(registered).toEqual(PACKAGE);
  });

  it.each([
    ['the detail reads', registerDetailDataDependencies, 'reads'],
    ['read-aloud', (injector: Container) => registerReadAloudDependencies(injector), 'readAloud'],
    ['the audio player', (injector: Container) => registerAudioPlayerDependencies(injector), 'audio'],
  ] as const)('%s alone registers its own part, in the same order', (_, register, area) => {
    const { injector, registered } = arrange();
    // Read-aloud gets no engine option here and registers the browser's engine; no lookup follows,
    // so that engine is not built.
    register(injector);
    expect(registered).toEqual(entries([area]));
  });

  it("a detail screen registers all but the audio part, which the player's chunk adds in its own order", () => {
    const { injector, registered } = arrange();
    registerDetailScreenDependencies(injector, { engine: () => new FakeSpeechEngine() });
    expect(registered).toEqual(entries(['reads', 'readAloud', 'export']));
    expect(injector.isRegistered(AudioFileCubit)).toBe(false);

    registerAudioPlayerDependencies(injector);
    // The audio rows follow as a block instead of being woven in as in `PACKAGE`, because they are
    // registered after all the screen's steps have finished.
    expect(registered).toEqual([...entries(['reads', 'readAloud', 'export']), ...entries(['audio'])]);
  });

  it('gives every screen fresh holders and the whole app one player; an existing player keeps its handler out', async () => {
    const { injector } = arrange();
    registerNewsDetailDependencies(injector, { engine: () => new FakeSpeechEngine() });
    for (const token of [DetailArticleCubit, NewsRelatedCubit, AudioRelatedCubit, AudioFileCubit, TextToAudioCubit, PdfCubit] as const) {
      expect(injector.get<object>(token), token.name).not.toBe(injector.get<object>(token));
    }
    expect(injector.get(AudioPlayerCubit)).toBe(injector.get(AudioPlayerCubit));
    // The handler is asynchronous, so the two awaited values are compared, not the promises.
    expect(await injector.getAsync(OrvNewsAudioHandler)).toBe(await injector.getAsync(OrvNewsAudioHandler));

    InjectionModule.resetForTests();
    const again = arrange();
    // Only the identity of this player is checked, so an empty object is enough for its
    // constructor.
    const player = new AudioPlayerCubit({} as ConstructorParameters<typeof AudioPlayerCubit>[0]);
    again.injector.registerSingleton(AudioPlayerCubit, player);
    registerNewsDetailDependencies(again.injector);
    // The player registered above is itself on record as "AudioPlayerCubit singleton". The pattern
    // takes that name only with the factory and lazy kinds, so this entry passes, while a second
    // player or an audio handler would be caught.
    expect(again.registered.filter((entry) => /AudioHandler|AudioPlayerCubit (factory|lazy)/.test(entry))).toEqual([]);
    expect(again.injector.isRegistered(OrvNewsAudioHandler)).toBe(false);
    expect(again.injector.get(AudioPlayerCubit)).toBe(player);
  });

  it('puts nothing but the lazy player of the home shell into start-up', () => {
    const { injector, registered } = arrange();
    NewsDetailProvider.registerDependencies();
    // The home shell's token shows the same name as the player's row in the table but another
    // kind: its builder has to import the audio chunk first, and does so only on lookup.
    expect(registered).toEqual(['AudioPlayerCubit lazyAsyncSingleton']);
    expect(injector.isRegistered(DetailArticleCubit)).toBe(false);
  });
});
