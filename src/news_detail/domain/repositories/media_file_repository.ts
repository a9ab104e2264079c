/*
 * Declares the download and size lookup for podcast audio that the audio file use cases call, with
 * outcomes delivered as a Resource.
 */
import type { TransferProgress } from '../../../platform/file_system/remote_file_transfer';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { AudioFileEntity } from '../entities/audio_file_entity';
import type { NewsDetailFailure } from '../entities/news_detail_failure';

export abstract class MediaFileRepository {
  abstract downloadPodcast(onProgress: TransferProgress | undefined, url: string): Promise<Resource<NewsDetailFailure, AudioFileEntity>>;
  /**
   * A null size means the address announces none.
   */
  abstract getPodcastSize(url: string): Promise<Resource<NewsDetailFailure, number | null>>;
}
