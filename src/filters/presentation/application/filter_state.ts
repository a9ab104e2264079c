import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import type { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import type { FiltersFailure } from '../../domain/entities/filters_failure';
import type { OrvNewsAudioProductEntity } from '../../domain/entities/orv_news_audio_product_entity';
import type { OrvNewsTopicsRegionsEntity } from '../../domain/entities/orv_news_topics_regions_entity';
import type { TotalArticlesEntity } from '../../domain/entities/total_articles_entity';

type Terms = readonly OrvNewsTopicsRegionsEntity[];

export interface FilterStateFields {
  readonly totalResource: Resource<FiltersFailure, TotalArticlesEntity>;
  /** The chosen media kinds; never `article`. */
  readonly mediaSelected: readonly FilterMediaEnum[];
  /** The topics of the current language. */
  readonly topicsResource: Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>;
  /** The regions of the current language. */
  readonly regionsResource: Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>;
  /** The chosen topics among those of the current language. */
  readonly topicsSelected: Terms;
  /** The chosen topics of every language: the stored set. */
  readonly topicsSelectedAllLanguages: Terms;
  readonly regionsSelected: Terms;
  readonly regionsSelectedAllLanguages: Terms;
  readonly audioProductsResource: Resource<FiltersFailure, OrvNewsAudioProductEntity[]>;
  /** Whether the user has configured the filters, once the stored selection is known. */
  readonly filtersSaved: Resource<FiltersFailure, boolean>;
}

/** The filter lists, counts and the selection; the sets are lists in insertion order without repeats. */
export class FilterState extends ValueClass<FilterStateFields>() {
  static readonly initial = new FilterState({
    totalResource: Resource.none(),
    mediaSelected: [],
    topicsResource: Resource.none(),
    regionsResource: Resource.none(),
    topicsSelected: [],
    topicsSelectedAllLanguages: [],
    regionsSelected: [],
    regionsSelectedAllLanguages: [],
    audioProductsResource: Resource.none(),
    filtersSaved: Resource.none(),
  });

  /** The loaded topics; empty while loading, before loading or after a failure. */
  get topics(): Terms {
    return this.topicsResource.isSuccess ? this.topicsResource.data : [];
  }

  get regions(): Terms {
    return this.regionsResource.isSuccess ? this.regionsResource.data : [];
  }

  /** Chosen topics, regions and media kinds of the current language together. */
  get selectedCount(): number {
    return this.topicsSelected.length + this.regionsSelected.length + this.mediaSelected.length;
  }
}
