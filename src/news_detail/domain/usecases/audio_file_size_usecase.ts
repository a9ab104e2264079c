import type { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../entities/news_detail_failure';
import type { MediaFileRepository } from '../repositories/media_file_repository';

export class AudioFileSizeUsecaseParam {
  constructor(readonly url: string) {}
}

/** The size in bytes an audio address announces, or null when it names none. */
export class AudioFileSizeUsecase {
  constructor(private readonly repository: MediaFileRepository) {}

  call(param: AudioFileSizeUsecaseParam): Promise<Resource<NewsDetailFailure, number | null>> {
    return this.repository.getPodcastSize(param.url);
  }
}
