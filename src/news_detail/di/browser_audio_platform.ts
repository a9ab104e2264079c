/*
 * Builds an audio platform out of browser pieces as four functions, each making or fetching its
 * service only when called, so asking for the platform opens no directory and creates no player.
 */
import { fileSourceResolver } from '../../platform/audio/file_source_resolver';
import { HtmlAudioPlayer } from '../../platform/audio/html_audio_player';
import { sharedDocumentsDirectory } from '../../platform/file_system/documents_directory';
import { FetchRemoteFileTransfer } from '../../platform/file_system/remote_file_transfer';
import { logger } from '../../platform/logger/logger';
import { BrowserMediaSession } from '../../platform/media_session/browser_media_session';
import type { MediaItem } from '../domain/entities/media_item';
import type { AudioPlatform } from './audio_platform';

/** One audio element, the Media Session API, the private file system and `fetch`. */
export function browserAudioPlatform(): AudioPlatform {
  const log = logger('audio-platform');
  return {
    documents: () => sharedDocumentsDirectory({ log: (message, error) => log.warn(message, { error }) }),
    transfer: () => new FetchRemoteFileTransfer(),
    // The directory is awaited inside the resolver's callback, so the player can be returned at
    // once, before the file system is open.
    createPlayer: (documents) => new HtmlAudioPlayer<MediaItem>({ resolve: fileSourceResolver(async () => (await documents()).fileSystem) }),
    createMediaSession: () => new BrowserMediaSession(),
  };
}
