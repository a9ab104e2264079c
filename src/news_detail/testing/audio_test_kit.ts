/*
 * Builds the app-wide audio player over in-memory preferences, files and network, with a fake
 * player and media session. The cubit and the download store share the same preferences, and the
 * cubit's callbacks read the connection and the clock from the kit at each call, so a test can
 * change them while it runs. Importing the module also wraps the global digest function, which
 * lets idle() wait for file-name hashes that are still running.
 */
import { MediaPlaybackCoordinator } from '../../components/domain/media_playback/media_playback_coordinator';
import { FakeAudioPlayer } from '../../platform/audio/fake_audio_player';
import type { DocumentsDirectory } from '../../platform/file_system/documents_directory';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { FetchRemoteFileTransfer, type FetchFunction } from '../../platform/file_system/remote_file_transfer';
import { FakeMediaSession } from '../../platform/media_session/fake_media_session';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { AudioDownloadStore } from '../data/datasources/audio_download_store';
import { MediaFileDatasourceImpl } from '../data/datasources/media_file_datasource';
import { OrvNewsAudioHandler } from '../data/datasources/orv_news_audio_handler';
import { MediaFileRepositoryImpl } from '../data/repositories/media_file_repository_impl';
import type { AudioDownloadConnection } from '../domain/entities/audio_download_policy';
import type { MediaItem } from '../domain/entities/media_item';
import { AudioFileSizeUsecase } from '../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecase } from '../domain/usecases/audio_file_usecase';
import { AudioPlayerCubit } from '../presentation/application/audio_player_cubit';
import type { AudioLoadArgs } from '../presentation/application/audio_queue_persistence';

/** One served file of the fake network: its bytes, and whether a HEAD answer names its length. */
export interface FakeFile {
  bytes: Uint8Array;
  /** Length a HEAD answer announces; null: no "content-length". Default the real length. */
  headLength?: number | null;
  /**
   * Only a status of 400 or more has an effect: it is answered with an empty body. Anything lower
   * is served as 200.
   */
  status?: number;
}

/** A network of audio files for `fetch`, counting requests by method. */
export class FakeAudioNetwork {
  readonly files = new Map<string, FakeFile>();
  readonly requests: string[] = [];
  offline = false;

  readonly fetch: FetchFunction = async (input, init) => {
    const method = init?.method ?? 'GET';
    // Noted before the offline check, so attempts that fail are counted too.
    this.requests.push(`${method} ${input}`);
    // A TypeError is what the real fetch rejects with when the network fails.
    if (this.offline) throw new TypeError('network is down');
    const file = this.files.get(input);
    if (!file || (file.status ?? 200) >= 400) return new Response(null, { status: file?.status ?? 404 });
    if (method === 'HEAD') {
      // Undefined and null differ here, so a plain ?? would not do. For a file of 3 bytes,
      // undefined announces 3, null sends no header, and 10 announces 10.
      const length = file.headLength === undefined ? file.bytes.byteLength : file.headLength;
      return new Response(null, { status: 200, headers: length === null ? {} : { 'content-length': String(length) } });
    }
    // A GET names the real length even when headLength makes the HEAD answer say something else.
    return new Response(file.bytes as BodyInit, { status: 200, headers: { 'content-length': String(file.bytes.byteLength) } });
  };

  count(method: 'GET' | 'HEAD'): number {
    return this.requests.filter((line) => line.startsWith(`${method} `)).length;
  }
}

export interface AudioKit {
  prefs: MemoryPreferences;
  fs: MemoryFileSystem;
  documents: DocumentsDirectory;
  player: FakeAudioPlayer<MediaItem>;
  session: FakeMediaSession;
  handler: OrvNewsAudioHandler;
  downloads: AudioDownloadStore;
  network: FakeAudioNetwork;
  coordinator: MediaPlaybackCoordinator;
  /** Stop-embedded-media broadcasts heard so far. */
  stops: number;
  connection: AudioDownloadConnection | null;
  clock: { now: number };
  cubit: AudioPlayerCubit;
  loaderCalls: number;
}

/** The app-wide player over a real handler, a fake player and session, memory preferences and files. */
export function audioKit(options: { prefs?: MemoryPreferences; fs?: MemoryFileSystem; failLoader?: number } = {}): AudioKit {
  // Passing the preferences and files of an earlier kit gives a new player over what the first one
  // stored, much like an app restart.
  const prefs = options.prefs ?? new MemoryPreferences();
  const fs = options.fs ?? new MemoryFileSystem();
  const documents: DocumentsDirectory = { fileSystem: fs, path: '/docs', persistent: true };
  const player = new FakeAudioPlayer<MediaItem>();
  const session = new FakeMediaSession();
  const handler = new OrvNewsAudioHandler(player, session);
  const downloads = new AudioDownloadStore({ preferences: () => prefs, documents: async () => documents });
  const network = new FakeAudioNetwork();
  const repository = new MediaFileRepositoryImpl(new MediaFileDatasourceImpl({ transfer: new FetchRemoteFileTransfer(network.fetch), store: downloads }));
  const coordinator = new MediaPlaybackCoordinator();
  let failures = options.failLoader ?? 0;
  const kit: AudioKit = {
    prefs,
    fs,
    documents,
    player,
    session,
    handler,
    downloads,
    network,
    coordinator,
    stops: 0,
    connection: null,
    clock: { now: Date.UTC(2024, 5, 1, 12) },
    loaderCalls: 0,
    cubit: undefined as unknown as AudioPlayerCubit,
  };
  // Subscribed before the cubit exists, so a broadcast made during its construction would be
  // counted as well.
  coordinator.stream.listen(() => {
    kit.stops += 1;
  });
  // The cubit comes last because its callbacks close over the kit; until this assignment kit.cubit
  // is undefined.
  kit.cubit = new AudioPlayerCubit({
    audioFileUsecase: new AudioFileUsecase(repository),
    audioFileSizeUsecase: new AudioFileSizeUsecase(repository),
    loadHandler: async () => {
      kit.loaderCalls += 1;
      // With failLoader 2 the first two loads throw and the third returns the handler. The counter
      // then goes below zero, which still means success.
      if (failures-- > 0) throw new Error('media session unavailable');
      return handler;
    },
    preferences: () => prefs,
    downloads,
    connection: () => kit.connection,
    coordinator: () => coordinator,
    now: () => new Date(kit.clock.now),
  });
  return kit;
}

/** The loading arguments of a test audio. */
export function audioArgs(audioUrl: string, extra: Partial<AudioLoadArgs> = {}): AudioLoadArgs {
  // The title uses the part after the last slash, so an address ending in /7.mp3 gives "Title of
  // 7.mp3". Fields in extra come last and win over the defaults.
  return { audioUrl, title: `Title of ${audioUrl.split('/').pop()}`, image: '', language: 'en', appLang: 'en', ...extra };
}

// File names are hashed off the main thread, so a hash can finish after any number of zero-delay
// turns on a busy machine; idle() waits for the hashes in flight as well.
const hashing = new Set<Promise<unknown>>();
const subtle = globalThis.crypto.subtle;
/**
 * The method is bound because digest throws when it is called without its SubtleCrypto object.
 */
const digest = subtle.digest.bind(subtle);
subtle.digest = (...args: Parameters<SubtleCrypto['digest']>) => {
  const result = digest(...args);
  hashing.add(result);
  // Both outcomes remove the entry. Handling the rejection here also keeps this side chain from
  // raising an unhandled rejection, while the caller still gets the original promise and its
  // error.
  void result.then(
    () => hashing.delete(result),
    () => hashing.delete(result),
  );
  return result;
};

/**
 * A timer task starts only after the microtasks queued before it have run. Under fake timers this
 * promise would not resolve until the test advances them.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets every pending microtask, zero-delay task and file-name hash run. */
export async function idle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await turn();
    // A loop and not a single wait, because code that continues after one hash may start another.
    // The turn inside gives that code time to run before the set is looked at again.
    while (hashing.size > 0) {
      await Promise.allSettled([...hashing]);
      await turn();
    }
  }
}
