import { InjectionToken } from '../../di/container';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { DocumentsDirectory } from '../../platform/file_system/documents_directory';
import type { RemoteFileTransfer } from '../../platform/file_system/remote_file_transfer';
import type { MediaSession } from '../../platform/media_session/media_session';
import type { MediaItem } from '../domain/entities/media_item';

/** The platform services behind the audio player and the downloads. */
export interface AudioPlatform {
  /** The application documents directory (its download folder holds the audio files). */
  documents(): Promise<DocumentsDirectory>;
  transfer(): RemoteFileTransfer;
  /** The one player of the process; built when the audio handler starts. */
  createPlayer(documents: () => Promise<DocumentsDirectory>): AudioPlayer<MediaItem>;
  createMediaSession(): MediaSession;
}

/** Registered by tests (in-memory services); the browser's are taken when it is absent. */
export const AudioPlatformToken = new InjectionToken<AudioPlatform>('AudioPlatform');
