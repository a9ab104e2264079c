import { ValueClass } from '../../../platform/value/value_class';

/**
 * The story counts of the media filters: with video and without audio, with audio and without
 * video, with neither. A count whose read failed is unknown (undefined), never 0.
 */
export class TotalArticlesEntity extends ValueClass<{
  readonly totalVideo: number | undefined;
  readonly totalAudio: number | undefined;
  readonly totalArticle: number | undefined;
}>() {}
