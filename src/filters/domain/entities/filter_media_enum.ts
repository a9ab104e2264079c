import { Variant } from '../../../platform/value/variant';

export type FilterMediaName = 'article' | 'video' | 'audio';

/** The request texts of a media kind that has a flag of its own on the content server. */
interface MediaKeys {
  readonly typeKey: string;
  readonly filterKey: string;
  readonly hasField: string;
  readonly hasValue: string;
  readonly hasNotValue: string;
  readonly groupKey: string;
}

/**
 * A media kind of the suggestion filters. The stored selection keeps kinds by `index`, so the order
 * of `values` never changes. The three members are the only instances.
 */
export class FilterMediaEnum extends Variant<FilterMediaName> {
  static readonly article = new FilterMediaEnum('article', 0, undefined);
  static readonly video = new FilterMediaEnum('video', 1, {
    typeKey: 'video-type',
    filterKey: 'video-filter',
    hasField: 'field_has_video',
    hasValue: '1',
    hasNotValue: '0',
    groupKey: 'audio-video-group',
  });
  static readonly audio = new FilterMediaEnum('audio', 2, {
    typeKey: 'audio-type',
    filterKey: 'audio-filter',
    hasField: 'field_has_audio',
    hasValue: '1',
    hasNotValue: '0',
    groupKey: 'audio-video-group',
  });

  static readonly values: readonly FilterMediaEnum[] = [FilterMediaEnum.article, FilterMediaEnum.video, FilterMediaEnum.audio];

  private constructor(
    readonly name: FilterMediaName,
    readonly index: number,
    private readonly keys: MediaKeys | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  /** The kind stored under an index; none for an index out of range. */
  static fromIndex(index: number): FilterMediaEnum | undefined {
    return FilterMediaEnum.values[index];
  }

  get type(): string {
    return this.name;
  }
  get typeKey(): string | undefined {
    return this.keys?.typeKey;
  }
  get filterKey(): string | undefined {
    return this.keys?.filterKey;
  }
  get hasField(): string | undefined {
    return this.keys?.hasField;
  }
  get hasValue(): string | undefined {
    return this.keys?.hasValue;
  }
  get hasNotValue(): string | undefined {
    return this.keys?.hasNotValue;
  }
  get groupKey(): string | undefined {
    return this.keys?.groupKey;
  }
}
