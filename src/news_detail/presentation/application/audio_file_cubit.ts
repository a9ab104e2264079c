/*
 * Keeps the state of one download and answers size questions beside it. A download moves the state
 * to loading and then to the use case's result, success or failure alike. The size goes straight
 * back to the caller and leaves the state alone, so asking for it cannot disturb a running
 * download.
 */
import { Cubit } from '../../../platform/cubit/cubit';
import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import type { AudioFileEntity } from '../../domain/entities/audio_file_entity';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import { AudioFileSizeUsecaseParam, type AudioFileSizeUsecase } from '../../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecaseParam, type AudioFileUsecase } from '../../domain/usecases/audio_file_usecase';

export class AudioFileState extends ValueClass<{ resource: Resource<NewsDetailFailure, AudioFileEntity> }>() {
  static readonly initial = new AudioFileState({ resource: Resource.none() });
}

/** The download button of a podcast screen: one download at a time, and the size before it. */
export class AudioFileCubit extends Cubit<AudioFileState> {
  constructor(
    private readonly audioFileUsecase: AudioFileUsecase,
    private readonly audioFileSizeUsecase: AudioFileSizeUsecase,
    initial: AudioFileState = AudioFileState.initial,
  ) {
    super(initial);
  }

  async downloadPodcast(url: string): Promise<void> {
    // No await separates this check from the loading state below, so two calls in a row cannot
    // both pass. The address is not compared: while one download runs, a request for another
    // address is dropped too.
    if (this.state.resource.isLoading) return;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    const result = await this.audioFileUsecase.call(new AudioFileUsecaseParam(url));
    // The cubit may have been closed while the download ran; its result is then dropped.
    if (!this.isClosed) this.emit(this.state.copyWith({ resource: result }));
  }

  /** The announced size in bytes, or null when unknown or when asking failed. */
  async getPodcastSize(url: string): Promise<number | null> {
    const result = await this.audioFileSizeUsecase.call(new AudioFileSizeUsecaseParam(url));
    return result.isSuccess ? result.data : null;
  }
}
