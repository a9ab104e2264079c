/*
 * Turns a decoded banner map into an immutable model and writes it back under the same keys.
 * Control starts in the banner's fromMap, which hands the nested link map to its own model and the
 * date to a stricter helper. Bad input ends in a ModelFormatError rather than a half-filled
 * banner. The toMap methods mirror that path, and toJson serialises their result, so the text can
 * be parsed and given to fromMap again.
 */
import { isPresent, ModelFormatError, requiredMap, requiredText, type JsonMap } from './json_api';
import { ValueModel } from './value_model';

/** The largest distance from the epoch a JavaScript date can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** The link of a live banner. */
export class BannerDescriptionModel extends ValueModel {
  constructor(
    readonly uri: string,
    readonly title: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): BannerDescriptionModel {
    return new BannerDescriptionModel(requiredText(map, 'uri'), requiredText(map, 'title'));
  }

  toMap(): JsonMap {
    return { uri: this.uri, title: this.title };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * An absent date is allowed and gives undefined. 1709632029123 is accepted, while 1.5 fails the
 * integer test and 9e15 the range test. Without the range test, new Date(9e15) would yield an
 * Invalid Date instead of an error.
 */
function readFirstShownDate(value: unknown): Date | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > MAX_DATE_MS) {
    throw new ModelFormatError('"firstShownDate" must be whole milliseconds within the date range');
  }
  return new Date(value);
}

/** A live banner of the home screen. */
export class OrvNewsBannerModel extends ValueModel {
  readonly id: string;
  readonly displayLabel: string;
  readonly link: BannerDescriptionModel;
  readonly type: string;
  readonly firstShownDate: Date | undefined;
  readonly hide: boolean;

  constructor(fields: {
    id: string;
    displayLabel: string;
    link: BannerDescriptionModel;
    type: string;
    firstShownDate?: Date;
    hide?: boolean;
  }) {
    super();
    this.id = fields.id;
    this.displayLabel = fields.displayLabel;
    this.link = fields.link;
    this.type = fields.type;
    this.firstShownDate = fields.firstShownDate;
    this.hide = fields.hide ?? false;
  }

  static fromMap(map: JsonMap): OrvNewsBannerModel {
    const hide = map.hide;
    // Text such as 'yes' is refused instead of being treated as true. An absent flag passes and
    // becomes false through the hide === true test below.
    if (isPresent(hide) && typeof hide !== 'boolean') throw new ModelFormatError('"hide" must be a boolean');
    return new OrvNewsBannerModel({
      id: requiredText(map, 'id'),
      displayLabel: requiredText(map, 'field_display_label'),
      link: BannerDescriptionModel.fromMap(requiredMap(map, 'field_link')),
      type: requiredText(map, 'type'),
      firstShownDate: readFirstShownDate(map.firstShownDate),
      hide: hide === true,
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      field_display_label: this.displayLabel,
      field_link: this.link.toMap(),
      type: this.type,
      firstShownDate: this.firstShownDate ? Math.floor(this.firstShownDate.getTime()) : null,
      hide: this.hide,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
