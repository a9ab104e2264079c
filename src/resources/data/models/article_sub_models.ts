/*
 * Holds the smaller parts of a news item, such as its topic, path, tags, texts, video and audio,
 * as value objects that are built from JSON maps and turned back into them. The fromMap methods
 * read the content service's form, where members may sit under "attributes" or "relationships", so
 * several of them merge these levels before reading. Where the offline form differs, a separate
 * fromLocalMap reads it. The toMap methods write a flat map, and toJson turns that map into text.
 * Media models nest: an audio entity holds a file, which holds its address record.
 */
import { VideoPlayerEnum } from '../../domain/entities/video_player_enum';
import {
  decodeJsonMapOrNone,
  extractAuthors,
  isJsonMap,
  isPresent,
  lenientText,
  lookupIncluded,
  mergeAttributes,
  ModelFormatError,
  optionalStrictInt,
  optionalText,
  parseDuration,
  parseOptionalInt,
  relationshipMember,
  requiredText,
  textForm,
  unwrapData,
  type IncludedIndex,
  type JsonMap,
} from './json_api';
import { creditTextOf } from './orv_news_image_model';
import { orNull, ValueModel } from './value_model';

/**
 * Inside the classes below, an unqualified toJson(...) call means this function and not the method
 * of the same name, so the methods do not call themselves.
 */
function toJson(map: JsonMap): string {
  return JSON.stringify(map);
}

/** The topic (for audio items: the audio programme) of an item. */
export class OrvNewsArticleTopicModel extends ValueModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly langcode: string | undefined;
  readonly weight: number | undefined;

  constructor(fields: { id?: string; name?: string; langcode?: string; weight?: number }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.langcode = fields.langcode;
    this.weight = fields.weight;
  }

  static fromMap(map: JsonMap): OrvNewsArticleTopicModel {
    // A topic term in the standard layout keeps its name under "attributes".
    const merged = mergeAttributes(map);
    // The weight is read with the strict integer reader, while the audio numbers further down use
    // parseOptionalInt; keep the two apart when changing how numbers are accepted.
    return new OrvNewsArticleTopicModel({
      id: optionalText(merged, 'id'),
      name: optionalText(merged, 'name'),
      langcode: optionalText(merged, 'langcode'),
      weight: optionalStrictInt(merged, 'weight'),
    });
  }

  toMap(): JsonMap {
    // Writes the members at the top level, without an "attributes" object. All four keys are
    // present in the map even when a field is absent.
    return { id: orNull(this.id), name: orNull(this.name), langcode: orNull(this.langcode), weight: orNull(this.weight) };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/**
 * The item's path alias on the content site (without the language segment). A node without an alias
 * comes as {"alias": null, ...}: its alias is absent and its language code still read.
 */
export class PathModel extends ValueModel {
  constructor(
    readonly alias?: string,
    readonly langcode?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): PathModel {
    return new PathModel(optionalText(map, 'alias'), optionalText(map, 'langcode'));
  }

  toMap(): JsonMap {
    return { alias: orNull(this.alias), langcode: orNull(this.langcode) };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The story lead, as HTML. */
export class DataHtmlModel extends ValueModel {
  constructor(readonly processed: string) {
    super();
  }

  static fromMap(map: JsonMap): DataHtmlModel {
    // The HTML is the whole content of this model, so it is read as required text, unlike the
    // optional members of the topic and the path.
    return new DataHtmlModel(requiredText(map, 'processed'));
  }

  toMap(): JsonMap {
    return { processed: this.processed };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The body HTML of an audio item. */
export class AudioContentModel extends ValueModel {
  constructor(readonly processed: string) {
    super();
  }

  static fromMap(map: JsonMap): AudioContentModel {
    return new AudioContentModel(requiredText(map, 'processed'));
  }

  toMap(): JsonMap {
    return { processed: this.processed };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The address a promotional item opens. */
export class BannerLinkModel extends ValueModel {
  constructor(readonly uri: string) {
    super();
  }

  static fromMap(map: JsonMap): BannerLinkModel {
    return new BannerLinkModel(requiredText(map, 'uri'));
  }

  toMap(): JsonMap {
    return { uri: this.uri };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** Names of a list of term resources joined by ","; none for an empty list. */
function joinedNames(list: readonly unknown[], key: string): string | undefined {
  // An empty list gives undefined, but a list whose terms all lack a name gives an empty text,
  // because joining no names yields "". Callers that test for tags need to expect both.
  if (list.length === 0) return undefined;
  const names: string[] = [];
  for (const element of list) {
    // One element that is not an object rejects the whole list; the key serves only to name the
    // field in the error.
    if (!isJsonMap(element)) throw new ModelFormatError(`"${key}" elements must be objects`);
    const name = optionalText(mergeAttributes(element), 'name');
    // Terms without a name are skipped and leave no gap: "Brazil", a nameless term and "Energy"
    // give "Brazil,Energy".
    if (name !== undefined) names.push(name);
  }
  return names.join(',');
}

/** The offline {"name"} object of tags and terms. */
function localName(map: JsonMap): string | undefined {
  return optionalText(map, 'name');
}

/** The item's news tags, as one comma-separated text. */
export class NewsTagsModel extends ValueModel {
  constructor(readonly name?: string) {
    super();
  }

  static fromMap(list: readonly unknown[]): NewsTagsModel {
    return new NewsTagsModel(joinedNames(list, 'field_news_tags'));
  }

  static fromLocalMap(map: JsonMap): NewsTagsModel {
    // The offline text is already joined and is taken over as one string. It is not split again,
    // so a comma inside a tag's name cannot be told from a separator.
    return new NewsTagsModel(localName(map));
  }

  toMap(): JsonMap {
    return { name: orNull(this.name) };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The organisation's subject terms of the item, as one comma-separated text. */
export class OrvNewsTagModel extends ValueModel {
  constructor(readonly name?: string) {
    super();
  }

  static fromMap(list: readonly unknown[]): OrvNewsTagModel {
    // Shares its reading with the news tags; the field name passed here appears only in error
    // messages.
    return new OrvNewsTagModel(joinedNames(list, 'field_orv_terms'));
  }

  static fromLocalMap(map: JsonMap): OrvNewsTagModel {
    return new OrvNewsTagModel(localName(map));
  }

  toMap(): JsonMap {
    return { name: orNull(this.name) };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** A text column: the source text and the HTML to show. */
export class TextColumnModel extends ValueModel {
  constructor(
    readonly value: string,
    readonly processed: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): TextColumnModel {
    // Both texts are read as required, so a column is meant to be complete or not there at all;
    // InterviewContentModel handles the missing column before it calls this.
    return new TextColumnModel(requiredText(map, 'value'), requiredText(map, 'processed'));
  }

  toMap(): JsonMap {
    return { value: this.value, processed: this.processed };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The text of an interview item. */
export class InterviewContentModel extends ValueModel {
  constructor(readonly textColumn?: TextColumnModel) {
    super();
  }

  /**
   * Reads the first paragraph of the interview list. A paragraph given as an identifier is taken
   * from the included index when there is one; a standard-layout paragraph has its column among
   * its attributes.
   */
  static fromMap(list: readonly unknown[], includedIndex?: IncludedIndex): InterviewContentModel {
    // An empty list, a first element that is not an object and a paragraph without a column all
    // give a model without text. A column that is there but is not an object is treated as
    // malformed and throws.
    if (list.length === 0) return new InterviewContentModel();
    const first = list[0];
    if (!isJsonMap(first)) return new InterviewContentModel();
    // When the index has no entry for the paragraph, the element from the list is read itself,
    // which covers paragraphs that arrive in full.
    const paragraph = mergeAttributes(lookupIncluded(first, includedIndex) ?? first);
    const column = paragraph.field_text_column;
    if (!isPresent(column)) return new InterviewContentModel();
    if (!isJsonMap(column)) throw new ModelFormatError('"field_text_column" must be an object');
    return new InterviewContentModel(TextColumnModel.fromMap(column));
  }

  /** The offline form: the column's HTML as one text. */
  static fromLocalMap(map: JsonMap): InterviewContentModel {
    const text = optionalText(map, 'field_text_column');
    // The offline form keeps one text, so it fills both the source and the HTML member.
    return new InterviewContentModel(text === undefined ? undefined : new TextColumnModel(text, text));
  }

  toMap(): JsonMap {
    // Only the HTML is written. After a trip through the offline form the original source text is
    // gone, and value holds the HTML instead. A model without a column writes an empty text, not
    // null.
    return { field_text_column: this.textColumn?.processed ?? '' };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The featured video of an item: a remote (YouTube) address or a video-platform entry id. */
export class NewsVideoModel extends ValueModel {
  readonly url: string | undefined;
  readonly player: VideoPlayerEnum | undefined;
  readonly name: string | undefined;
  readonly title: string | undefined;
  readonly credit: string | undefined;
  readonly authors: readonly string[];

  constructor(fields: {
    url?: string;
    player?: VideoPlayerEnum;
    name?: string;
    title?: string;
    credit?: string;
    authors?: readonly string[];
  }) {
    super();
    this.url = fields.url;
    this.player = fields.player;
    this.name = fields.name;
    this.title = fields.title;
    this.credit = fields.credit;
    // A missing list becomes an empty one, so readers can go through the authors without a check.
    this.authors = fields.authors ?? [];
  }

  static fromMap(resource: JsonMap): NewsVideoModel {
    const merged = mergeAttributes(resource);
    // The remote address wins when a resource carries both. The url and the player below are
    // chosen in the same order, so they describe the same source; a change to one must be made to
    // the other.
    const oembed = optionalText(merged, 'field_media_oembed_video');
    const kaltura = optionalText(merged, 'field_media_orv_kaltura');
    return new NewsVideoModel({
      url: oembed ?? kaltura,
      player: oembed !== undefined ? VideoPlayerEnum.youtube : kaltura !== undefined ? VideoPlayerEnum.kaltura : undefined,
      name: optionalText(merged, 'name'),
      title: optionalText(merged, 'field_title'),
      credit: optionalText(merged, 'field_credit_original'),
      authors: extractAuthors(relationshipMember(merged, 'field_authors'), true),
    });
  }

  get creditText(): string {
    return creditTextOf(this.credit, this.authors);
  }

  /**
   * A title made only of spaces counts as missing: title "  " with name "Clip 1" gives "Clip 1".
   * Without either, the caption is an empty text.
   */
  get captionText(): string {
    const title = this.title?.trim() ?? '';
    if (title !== '') return title;
    return this.name?.trim() ?? '';
  }

  toMap(): JsonMap {
    // The address goes back under the key it was read from, because fromMap tells the player by
    // which key is filled. A model without a player uses the remote key.
    const addressKey = this.player === VideoPlayerEnum.kaltura ? 'field_media_orv_kaltura' : 'field_media_oembed_video';
    return {
      [addressKey]: orNull(this.url),
      name: orNull(this.name),
      field_title: orNull(this.title),
      field_credit_original: orNull(this.credit),
      field_authors: [...this.authors],
    };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** A file's address record. */
export class UriMediaModel extends ValueModel {
  constructor(readonly url: string) {
    super();
  }

  static fromMap(map: JsonMap): UriMediaModel {
    return new UriMediaModel(requiredText(map, 'url'));
  }

  toMap(): JsonMap {
    return { url: this.url };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The file of an audio media entity. */
export class MediaAudioFileModel extends ValueModel {
  constructor(
    readonly fid?: number,
    readonly uri?: UriMediaModel,
  ) {
    super();
  }

  static fromMap(map: JsonMap): MediaAudioFileModel {
    const merged = mergeAttributes(map);
    const uri = merged.uri;
    // The address record may come as an object or as JSON text holding one. Other types leave the
    // file without an address, but a record that is found must have its url.
    const record = isJsonMap(uri) ? uri : typeof uri === 'string' ? decodeJsonMapOrNone(uri) : undefined;
    return new MediaAudioFileModel(
      parseOptionalInt(merged.drupal_internal__fid),
      record ? UriMediaModel.fromMap(record) : undefined,
    );
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    // An unknown file number leaves its key out of the map, while a missing address is written as
    // null.
    if (this.fid !== undefined) map.drupal_internal__fid = this.fid;
    map.uri = this.uri ? this.uri.toMap() : null;
    return map;
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** The audio media entity of an item: duration, file, media id and media number. */
export class DataAudioModel extends ValueModel {
  readonly duration: string | undefined;
  readonly audioFile: MediaAudioFileModel | undefined;
  readonly id: string | undefined;
  readonly targetId: number | undefined;

  constructor(fields: { duration?: string; audioFile?: MediaAudioFileModel; id?: string; targetId?: number }) {
    super();
    this.duration = fields.duration;
    this.audioFile = fields.audioFile;
    this.id = fields.id;
    this.targetId = fields.targetId;
  }

  static fromMap(map: JsonMap): DataAudioModel {
    const merged = mergeAttributes(map);
    // An empty object in place of a missing or malformed meta lets the lookup below read from it
    // without a check.
    const meta = isJsonMap(merged.meta) ? merged.meta : {};
    const rawId = merged.id;
    const file = merged.field_media_audio_file;
    const record = isJsonMap(file) ? file : typeof file === 'string' ? decodeJsonMapOrNone(file) : undefined;
    // The first value present wins, in this order: the reference's meta, the media number, the
    // plain target number. With no meta and a media number of 42, the result is 42. The choice is
    // made on presence alone, before parsing, so a present but unreadable first value does not
    // fall through to the next.
    const targetValue = [meta.drupal_internal__target_id, merged.drupal_internal__mid, merged.drupal_internal__target_id].find(
      isPresent,
    );
    // The playtime field is preferred, and the audio duration is used when the first gives no
    // value. An id that arrives as something other than text, such as a number, is converted to
    // text.
    return new DataAudioModel({
      duration: parseDuration(merged.field_playtime_duration) ?? parseDuration(merged.field_audio_duration),
      audioFile: record ? MediaAudioFileModel.fromMap(record) : undefined,
      id: typeof rawId === 'string' ? rawId : isPresent(rawId) ? textForm(rawId) : undefined,
      targetId: parseOptionalInt(targetValue),
    });
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    // The id and the media number are left out when unknown. The number is written under meta, the
    // place fromMap looks first, and the duration under the playtime key, whichever field it came
    // from.
    if (this.id !== undefined) map.id = this.id;
    if (this.targetId !== undefined) map.meta = { drupal_internal__target_id: this.targetId };
    map.field_playtime_duration = orNull(this.duration);
    map.field_media_audio_file = this.audioFile ? this.audioFile.toMap() : null;
    return map;
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/** An object member, or the first element of a list when that element is an object. */
export function objectOrFirstObject(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  // Only the first element counts; a list such as [5, {...}] gives undefined even though an object
  // follows.
  if (Array.isArray(value) && value.length > 0 && isJsonMap(value[0])) return value[0];
  return undefined;
}

/** Content-language code of a related node: "PT-br " gives "pt", "zh_hans" gives "zh". */
function normalizeLangCode(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  // Trimming and lower-casing come before the cut: " ES_419" becomes "es_419", the underscore is
  // found at index 2, and "es" is returned. A blank code counts as absent, and a code without a
  // separator is returned whole.
  const lower = code.trim().toLowerCase();
  if (lower === '') return undefined;
  if (lower.includes('-')) return lower.slice(0, lower.indexOf('-'));
  if (lower.includes('_')) return lower.slice(0, lower.indexOf('_'));
  return lower;
}

/** The audio episode related to an article. */
export class RelatedAudioModel extends ValueModel {
  readonly id: string | undefined;
  readonly type: string | undefined;
  readonly langCode: string | undefined;
  readonly title: string | undefined;
  readonly duration: string | undefined;

  constructor(fields: { id?: string; type?: string; langCode?: string; title?: string; duration?: string }) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.langCode = fields.langCode;
    this.title = fields.title;
    this.duration = fields.duration;
  }

  static fromMap(map: JsonMap): RelatedAudioModel {
    // A related node in the standard layout keeps its members under "attributes" and its audio
    // file under "relationships".
    const merged = mergeAttributes(map);
    const fileMember = relationshipMember(merged, 'field_audio_file');
    // The file may be given as a wrapped object, a plain object or a list. An object is unwrapped
    // first, and what comes out may again be a list, of which the first object is taken.
    const fileMap = objectOrFirstObject(isJsonMap(fileMember) ? unwrapData(fileMember) : fileMember);
    // The audio model is built only to get its duration; the file and its numbers are not kept
    // here.
    const audioFile = fileMap ? DataAudioModel.fromMap(fileMap) : undefined;
    // The node number serves as the id, as text: 1234 becomes "1234". The undefined check below
    // matters because String(undefined) would give the text "undefined".
    const nid = optionalStrictInt(merged, 'drupal_internal__nid');
    return new RelatedAudioModel({
      id: nid === undefined ? undefined : String(nid),
      type: optionalText(merged, 'type'),
      langCode: normalizeLangCode(optionalText(merged, 'langcode')),
      title: lenientText(merged.title),
      duration: audioFile?.duration,
    });
  }

  /** The offline form: the five texts, unchanged. */
  static fromLocalMap(map: JsonMap): RelatedAudioModel {
    // Reads the keys that toMap writes. The language code was already shortened when fromMap built
    // the model, so it is not normalized again.
    return new RelatedAudioModel({
      id: optionalText(map, 'id'),
      type: optionalText(map, 'type'),
      langCode: optionalText(map, 'langCode'),
      title: optionalText(map, 'title'),
      duration: optionalText(map, 'duration'),
    });
  }

  toMap(): JsonMap {
    // These keys fit fromLocalMap, not fromMap, which looks for "drupal_internal__nid" and
    // "langcode" and would find neither the id nor the language here.
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      langCode: orNull(this.langCode),
      title: orNull(this.title),
      duration: orNull(this.duration),
    };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}
