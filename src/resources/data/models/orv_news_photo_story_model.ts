/*
 * Reads a gallery teaser from a map and can write it out again. Text members are required, while
 * the thumbnail and path are looked up first and passed to their own models when found, staying
 * undefined otherwise.
 */
import { PathModel } from './article_sub_models';
import { optionalMap, requiredText, type JsonMap } from './json_api';
import { OrvNewsImageModel } from './orv_news_image_model';
import { ValueModel } from './value_model';

/** A photo story teaser of a gallery view. */
export class OrvNewsPhotoStoryModel extends ValueModel {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly title: string,
    readonly thumbnail?: OrvNewsImageModel,
    readonly path?: PathModel,
  ) {
    super();
  }

  static fromMap(map: JsonMap): OrvNewsPhotoStoryModel {
    // Absent is not the same as malformed: a missing path leaves the field undefined, but a plain
    // string such as '/p' raises ModelFormatError.
    const thumbnail = optionalMap(map, 'field_thumbnail');
    const path = optionalMap(map, 'path');
    return new OrvNewsPhotoStoryModel(
      requiredText(map, 'id'),
      requiredText(map, 'type'),
      requiredText(map, 'title'),
      thumbnail ? OrvNewsImageModel.fromMap(thumbnail) : undefined,
      path ? PathModel.fromMap(path) : undefined,
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      image: this.thumbnail ? this.thumbnail.toMap() : null,
      path: this.path ? this.path.toJson() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
