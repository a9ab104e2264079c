import type { DocumentsDirectory } from '../../../platform/file_system/documents_directory';
import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { StreamController, type Stream } from '../../../platform/stream/stream';

const log = logger('audio-downloads');

/** Preferences key of the downloaded audio files: JSON object from audio address to file path. */
export const AUDIO_OFFLINE_MAP_KEY = 'audioOfflineMapKey_v1';

/** The folder of the documents directory that holds downloaded audio, and nothing else. */
export const AUDIO_DOWNLOAD_FOLDER = 'audio';

const FILE_NAME = /^[0-9a-f]{64}(\.[a-z0-9]{1,5})?$/;

/** Addresses whose download was recorded or removed, by any store of the process. */
const changes = new StreamController<string>();

export interface AudioDownloadStoreDeps {
  preferences: () => PreferencesStore | Promise<PreferencesStore>;
  documents: () => Promise<DocumentsDirectory>;
}

export interface AudioDownloadTarget {
  readonly directory: DocumentsDirectory;
  readonly path: string;
  readonly fileName: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinPath(base: string, ...parts: string[]): string {
  return [base.replace(/\/+$/, ''), ...parts].join('/');
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The lower-case extension of the address's last path segment when it is a short plain one. */
function extensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/**
 * Where downloaded audio lives and the record of it ("audioOfflineMapKey_v1"). A file is named by a
 * hash of its whole address, so two addresses never share a file and no address can name a path
 * outside the download folder; paths read back from the record are used only inside that folder.
 */
export class AudioDownloadStore {
  constructor(private readonly deps: AudioDownloadStoreDeps) {}

  /**
   * The address of every download recorded or removed in this process, whichever store did it, so
   * that screens showing a download follow it.
   */
  get changes(): Stream<string> {
    return changes.stream;
  }

  /** The file name of an address: the SHA-256 of the address, with its file extension. */
  static async fileNameFor(url: string): Promise<string> {
    return `${await sha256Hex(url)}${extensionOf(url)}`;
  }

  async targetFor(url: string): Promise<AudioDownloadTarget> {
    const directory = await this.deps.documents();
    const fileName = await AudioDownloadStore.fileNameFor(url);
    return { directory, fileName, path: joinPath(directory.path, AUDIO_DOWNLOAD_FOLDER, fileName) };
  }

  /** Whether a path names a file of the download folder (and nothing above or beside it). */
  isInDownloadArea(directory: DocumentsDirectory, path: string): boolean {
    const folder = `${joinPath(directory.path, AUDIO_DOWNLOAD_FOLDER)}/`;
    return path.startsWith(folder) && FILE_NAME.test(path.slice(folder.length));
  }

  /** Records where an address was downloaded to. A record that does not decode starts over empty. */
  async record(url: string, path: string): Promise<void> {
    const store = await this.deps.preferences();
    const text = await store.getString(AUDIO_OFFLINE_MAP_KEY);
    let map: Record<string, unknown> = {};
    if (text !== null && text.trim() !== '') {
      try {
        const decoded: unknown = JSON.parse(text);
        if (isObject(decoded)) map = { ...decoded };
      } catch (error) {
        log.warn('The record of downloaded audio did not decode; it starts over', { error });
      }
    }
    map[url] = path;
    await store.setString(AUDIO_OFFLINE_MAP_KEY, JSON.stringify(map));
    changes.add(url);
  }

  /** The record, or null when it is absent, blank, undecodable or not an object. */
  async readMap(): Promise<Record<string, unknown> | null> {
    const text = await (await this.deps.preferences()).getString(AUDIO_OFFLINE_MAP_KEY);
    if (text === null || text.trim() === '') return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  /** The downloaded file of an address when its record names a file that is there, else null. */
  async resolve(url: string): Promise<string | null> {
    if (url.trim() === '') return null;
    const map = await this.readMap();
    const path = map?.[url];
    if (typeof path !== 'string' || path.trim() === '') return null;
    const directory = await this.deps.documents();
    if (!this.isInDownloadArea(directory, path)) return null;
    return (await directory.fileSystem.fileExists(path)) ? path : null;
  }

  /** Whether an address has a downloaded file. */
  async isDownloaded(url: string): Promise<boolean> {
    return (await this.resolve(url)) !== null;
  }

  /** Drops the record of an address and deletes its file when that is there. */
  async remove(url: string): Promise<void> {
    if (url.trim() === '') return;
    const store = await this.deps.preferences();
    const text = await store.getString(AUDIO_OFFLINE_MAP_KEY);
    if (text === null || text.trim() === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    const map: Record<string, unknown> = isObject(decoded) ? { ...decoded } : {};
    const path = map[url];
    delete map[url];
    if (typeof path === 'string' && path.trim() !== '') {
      const directory = await this.deps.documents();
      if (this.isInDownloadArea(directory, path) && (await directory.fileSystem.fileExists(path))) {
        await directory.fileSystem.deleteFile(path);
      }
    }
    await store.setString(AUDIO_OFFLINE_MAP_KEY, JSON.stringify(map));
    changes.add(url);
  }
}
