import type { TransferProgress } from '../../../platform/file_system/remote_file_transfer';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { AudioFileEntity } from '../entities/audio_file_entity';
import type { NewsDetailFailure } from '../entities/news_detail_failure';
import type { MediaFileRepository } from '../repositories/media_file_repository';

export class AudioFileUsecaseParam {
  constructor(
    readonly url: string,
    /** Bytes received and the total (-1 when unknown), as the transfer goes. */
    readonly onProgress?: TransferProgress,
  ) {}
}

/** Downloads an audio address into the download folder (or finds it already there). */
export class AudioFileUsecase {
  constructor(private readonly repository: MediaFileRepository) {}

  call(param: AudioFileUsecaseParam): Promise<Resource<NewsDetailFailure, AudioFileEntity>> {
    return this.repository.downloadPodcast(param.onProgress, param.url);
  }
}
