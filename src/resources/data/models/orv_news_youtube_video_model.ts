/*
 * Mirrors the nesting of a playlist item with one small model for each level: item, snippet, then
 * thumbnails and resource id. Reading goes from the outside in, with each fromMap requiring its
 * child map and delegating to the child's reader, so an error at any depth stops the whole read.
 * Writing follows the same tree through toMap, which rebuilds the input shape from the known
 * members alone.
 */
import { requiredMap, requiredText, type JsonMap } from './json_api';
import { ValueModel } from './value_model';

export class YoutubeThumbnailsSizeModel extends ValueModel {
  constructor(readonly url: string) {
    super();
  }

  static fromMap(map: JsonMap): YoutubeThumbnailsSizeModel {
    return new YoutubeThumbnailsSizeModel(requiredText(map, 'url'));
  }

  toMap(): JsonMap {
    return { url: this.url };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class YoutubeThumbnailsModel extends ValueModel {
  constructor(readonly high: YoutubeThumbnailsSizeModel) {
    super();
  }

  /**
   * Only the high size is read, and it is required: an empty thumbnails map raises
   * ModelFormatError. Other sizes, such as default, are ignored and so do not reappear in toMap.
   */
  static fromMap(map: JsonMap): YoutubeThumbnailsModel {
    return new YoutubeThumbnailsModel(YoutubeThumbnailsSizeModel.fromMap(requiredMap(map, 'high')));
  }

  toMap(): JsonMap {
    return { high: this.high.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class YoutubeResourceIdModel extends ValueModel {
  constructor(readonly videoId: string) {
    super();
  }

  static fromMap(map: JsonMap): YoutubeResourceIdModel {
    return new YoutubeResourceIdModel(requiredText(map, 'videoId'));
  }

  toMap(): JsonMap {
    return { videoId: this.videoId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class YoutubeSnippetModel extends ValueModel {
  constructor(
    readonly title: string,
    readonly thumbnails: YoutubeThumbnailsModel,
    readonly resourceId: YoutubeResourceIdModel,
  ) {
    super();
  }

  static fromMap(map: JsonMap): YoutubeSnippetModel {
    return new YoutubeSnippetModel(
      requiredText(map, 'title'),
      YoutubeThumbnailsModel.fromMap(requiredMap(map, 'thumbnails')),
      YoutubeResourceIdModel.fromMap(requiredMap(map, 'resourceId')),
    );
  }

  /**
   * Children are converted by their own toMap, so the result is made of plain nested maps that
   * fromMap can read again.
   */
  toMap(): JsonMap {
    return { title: this.title, thumbnails: this.thumbnails.toMap(), resourceId: this.resourceId.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One item of a language's YouTube list. */
export class OrvNewsYoutubeVideoModel extends ValueModel {
  constructor(readonly snippet: YoutubeSnippetModel) {
    super();
  }

  static fromMap(map: JsonMap): OrvNewsYoutubeVideoModel {
    return new OrvNewsYoutubeVideoModel(YoutubeSnippetModel.fromMap(requiredMap(map, 'snippet')));
  }

  toMap(): JsonMap {
    return { snippet: this.snippet.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
