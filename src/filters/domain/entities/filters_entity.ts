import { ValueClass } from '../../../platform/value/value_class';
import type { FilterMediaEnum } from './filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from './orv_news_topics_regions_entity';

/** The stored filter selection: sets (in insertion order, without repeats) and whether it was configured. */
export class FiltersEntity extends ValueClass<{
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly media: readonly FilterMediaEnum[];
  readonly isConfig: boolean;
}>() {
  static readonly empty = new FiltersEntity({ topics: [], regions: [], media: [], isConfig: false });
}
