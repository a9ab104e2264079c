/*
 * Supplies the audio platform's documents, file transfer, player and media session from memory,
 * taking whichever parts the caller passes in and filling the rest with fakes.
 */
import type { AudioPlayer } from '../../platform/audio/audio_player';
import { FakeAudioPlayer } from '../../platform/audio/fake_audio_player';
import type { DocumentsDirectory } from '../../platform/file_system/documents_directory';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { FetchRemoteFileTransfer, type FetchFunction } from '../../platform/file_system/remote_file_transfer';
import { FakeMediaSession } from '../../platform/media_session/fake_media_session';
import type { MediaSession } from '../../platform/media_session/media_session';
import type { AudioPlatform } from '../di/audio_platform';
import type { MediaItem } from '../domain/entities/media_item';

/** Everything in memory, for tests: fake player and media session, memory files, a given `fetch`. */
export function memoryAudioPlatform(
  options: { fetch?: FetchFunction; player?: AudioPlayer<MediaItem>; session?: MediaSession; documents?: DocumentsDirectory } = {},
): AudioPlatform {
  // Made once, outside the returned functions, so each documents() call sees the same files.
  const documents = options.documents ?? { fileSystem: new MemoryFileSystem(), path: '/docs', persistent: false };
  // Without a given fetch, a transfer fails as it would with the network down, and no real request
  // leaves the test.
  const failingFetch: FetchFunction = async () => {
    throw new TypeError('no network in this test');
  };
  return {
    documents: async () => documents,
    transfer: () => new FetchRemoteFileTransfer(options.fetch ?? failingFetch),
    // A given player is returned at each call; without one, each call makes a new fake.
    createPlayer: () => options.player ?? new FakeAudioPlayer<MediaItem>(),
    createMediaSession: () => options.session ?? new FakeMediaSession(),
  };
}
