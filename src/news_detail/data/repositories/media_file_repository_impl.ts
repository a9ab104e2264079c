/*
 * Passes podcast downloads and size queries to the datasource and turns the downloaded file's
 * model into an entity. Progress reporting goes straight through to the datasource.
 */
import type { TransferProgress } from '../../../platform/file_system/remote_file_transfer';
import { Resource } from '../../../resources/domain/entities/resource';
import { AudioFileEntity } from '../../domain/entities/audio_file_entity';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import { MediaFileRepository } from '../../domain/repositories/media_file_repository';
import type { MediaFileDatasource } from '../datasources/media_file_datasource';

export class MediaFileRepositoryImpl extends MediaFileRepository {
  constructor(private readonly datasource: MediaFileDatasource) {
    super();
  }

  async downloadPodcast(onProgress: TransferProgress | undefined, url: string): Promise<Resource<NewsDetailFailure, AudioFileEntity>> {
    const result = await this.datasource.downloadPodcast(onProgress, url);
    // The handlers go by position: failure, loading, none, success. Only the success one converts
    // data; the other three are rebuilt because the result's data type changes.
    return result.map<Resource<NewsDetailFailure, AudioFileEntity>>(
      (failure) => Resource.failure(failure),
      () => Resource.loading(),
      () => Resource.none(),
      (model) => Resource.success(AudioFileEntity.fromModel(model)),
    );
  }

  getPodcastSize(url: string): Promise<Resource<NewsDetailFailure, number | null>> {
    // A size is a plain number or null, so there is nothing to convert.
    return this.datasource.getPodcastSize(url);
  }
}
