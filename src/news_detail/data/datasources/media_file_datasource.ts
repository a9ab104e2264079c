/*
 * Downloads audio files into the folder the store chooses and reads their sizes without
 * downloading them. A download first gets its target path from the store, then joins a transfer
 * already running for that path or starts one. The started one looks for an existing file,
 * transfers if there is none, and records the address with its path. Errors thrown on the way are
 * logged and come back as failures, so callers inspect the result instead of catching.
 */
import type { DocumentsDirectory } from '../../../platform/file_system/documents_directory';
import type { RemoteFileTransfer, TransferProgress } from '../../../platform/file_system/remote_file_transfer';
import { addressForLog, logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import {
  NewsDetailFailureErrorDirectory,
  NewsDetailFailureNetwork,
  type NewsDetailFailure,
} from '../../domain/entities/news_detail_failure';
import { AUDIO_FILE_STATUS_ALREADY_DOWNLOADED, AUDIO_FILE_STATUS_COMPLETED, AudioFileModel } from '../models/audio_file_model';
import type { AudioDownloadStore } from './audio_download_store';

const log = logger('media-files');

type DownloadResult = Resource<NewsDetailFailure, AudioFileModel>;

/** Downloads running in this process by target path: a second one of the same file joins the first. */
const running = new Map<string, Promise<DownloadResult>>();

export abstract class MediaFileDatasource {
  abstract downloadPodcast(onProgress: TransferProgress | undefined, url: string): Promise<DownloadResult>;
  /**
   * Success with null means the size is unknown, as for a blank address; it is not an error.
   */
  abstract getPodcastSize(url: string): Promise<Resource<NewsDetailFailure, number | null>>;
}

export interface MediaFileDatasourceDeps {
  transfer: RemoteFileTransfer;
  store: AudioDownloadStore;
}

/** Audio files fetched from their hosts into the download folder, and their sizes. */
export class MediaFileDatasourceImpl extends MediaFileDatasource {
  constructor(private readonly deps: MediaFileDatasourceDeps) {
    super();
  }

  async downloadPodcast(onProgress: TransferProgress | undefined, url: string): Promise<DownloadResult> {
    let target: { directory: DocumentsDirectory; path: string; fileName: string };
    try {
      // Kept apart from the transfer's own try block, so that a missing directory is reported as
      // such and not as a network failure.
      target = await this.deps.store.targetFor(url);
    } catch (error) {
      log.warn('No documents directory for a download', { error });
      return Resource.failure(new NewsDetailFailureErrorDirectory());
    }
    log.debug(`Download file path = ${target.path}`);
    // No await may come between this look-up and the set below, or two callers could both miss and
    // start a transfer each. A joining caller gets the first one's result; its own onProgress is
    // not called.
    const joined = running.get(target.path);
    if (joined) return joined;
    // Removed on success and failure alike, so a later call can try again. The callback runs after
    // the current synchronous code, hence after the set.
    const download = this.download(url, target, onProgress).finally(() => running.delete(target.path));
    running.set(target.path, download);
    return download;
  }

  async getPodcastSize(url: string): Promise<Resource<NewsDetailFailure, number | null>> {
    if (url.trim() === '') return Resource.success(null);
    try {
      return Resource.success(await this.deps.transfer.contentLength(url));
    } catch (error) {
      log.warn('The size of an audio file could not be read', { url: addressForLog(url), error });
      return Resource.failure(new NewsDetailFailureNetwork());
    }
  }

  private async download(
    url: string,
    target: { directory: DocumentsDirectory; path: string; fileName: string },
    onProgress: TransferProgress | undefined,
  ): Promise<DownloadResult> {
    const { directory, path, fileName } = target;
    try {
      const exists = await directory.fileSystem.fileExists(path);
      log.debug(`exist file = ${exists}`);
      if (exists) {
        // Recorded again although nothing was transferred, so a file whose entry was lost gets it
        // back.
        await this.deps.store.record(url, path);
        return Resource.success(new AudioFileModel(AUDIO_FILE_STATUS_ALREADY_DOWNLOADED, fileName));
      }
      await this.deps.transfer.download(url, directory.fileSystem, path, onProgress);
      // Comes after the transfer, so a failed one leaves no entry. An error thrown here also ends
      // as a network failure.
      await this.deps.store.record(url, path);
      return Resource.success(new AudioFileModel(AUDIO_FILE_STATUS_COMPLETED, fileName));
    } catch (error) {
      log.warn('An audio download failed', { url: addressForLog(url), error });
      return Resource.failure(new NewsDetailFailureNetwork());
    }
  }
}
