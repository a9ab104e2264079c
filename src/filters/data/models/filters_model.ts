/*
 * Converts the filter selection between its stored JSON text and typed lists. Reading runs from
 * text to object to lists and throws a ModelFormatError at the first member of the wrong shape, so
 * a selection is read whole or not at all. Writing is the reverse and yields the same four
 * members.
 */
import { decodeJson, isJsonMap, ModelFormatError, type JsonMap } from '../../../resources/data/models/json_api';
import { ValueModel } from '../../../resources/data/models/value_model';
import { distinctValues } from '../../../platform/equality/value_sets';
import { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import { OrvNewsTopicsRegionsModel } from './orv_news_topics_regions_model';

function termList(map: JsonMap, key: string): readonly OrvNewsTopicsRegionsModel[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new ModelFormatError(`"${key}" must be an array`);
  // Repeated terms collapse to one; a missing list has already failed above and is not taken as
  // empty.
  return distinctValues(
    value.map((element) => {
      if (!isJsonMap(element)) throw new ModelFormatError(`"${key}" elements must be objects`);
      return OrvNewsTopicsRegionsModel.fromMap(element);
    }),
  );
}

function mediaList(map: JsonMap): readonly FilterMediaEnum[] {
  const value = map.media;
  if (!Array.isArray(value)) throw new ModelFormatError('"media" must be an array');
  return distinctValues(
    value.map((element) => {
      // Fractions and texts are ruled out before the lookup. An index such as 3 yields no media
      // kind and fails the line below.
      const media = typeof element === 'number' && Number.isInteger(element) ? FilterMediaEnum.fromIndex(element) : undefined;
      if (!media) throw new ModelFormatError('"media" elements must be 0, 1 or 2');
      return media;
    }),
  );
}

/** The stored filter selection, kept as JSON text under "filter-model-v2". */
export class FiltersModel extends ValueModel {
  /**
   * One shared instance with nothing chosen and isConfig false.
   */
  static readonly empty = new FiltersModel([], [], [], false);

  constructor(
    readonly topics: readonly OrvNewsTopicsRegionsModel[],
    readonly regions: readonly OrvNewsTopicsRegionsModel[],
    readonly media: readonly FilterMediaEnum[],
    readonly isConfig: boolean,
  ) {
    super();
  }

  static fromMap(map: JsonMap): FiltersModel {
    const isConfig = map.isConfig;
    if (typeof isConfig !== 'boolean') throw new ModelFormatError('"isConfig" must be a boolean');
    return new FiltersModel(termList(map, 'topics'), termList(map, 'regions'), mediaList(map), isConfig);
  }

  static fromJson(text: string): FiltersModel {
    const decoded = decodeJson(text);
    if (!isJsonMap(decoded)) throw new ModelFormatError('the stored filters must be a JSON object');
    return FiltersModel.fromMap(decoded);
  }

  /**
   * Keys and value types must match what fromMap demands, or a saved selection could not be read
   * again.
   */
  toMap(): JsonMap {
    return {
      topics: this.topics.map((term) => term.toMap()),
      regions: this.regions.map((term) => term.toMap()),
      media: this.media.map((media) => media.index),
      isConfig: this.isConfig,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
