import { ModelFormatError, requiredText, type JsonMap } from '../../../resources/data/models/json_api';
import { ValueModel } from '../../../resources/data/models/value_model';
import { OrvNewsTopicsRegionsEntity } from '../../domain/entities/orv_news_topics_regions_entity';

/** A topic or region term as the server and the stored selection give it. */
export class OrvNewsTopicsRegionsModel extends ValueModel {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly name: string,
    readonly drupal_internal__tid: number,
  ) {
    super();
  }

  /** Every member is required: three texts and an integer. */
  static fromMap(map: JsonMap): OrvNewsTopicsRegionsModel {
    const tid = map.drupal_internal__tid;
    if (typeof tid !== 'number' || !Number.isInteger(tid)) throw new ModelFormatError('"drupal_internal__tid" must be an integer');
    return new OrvNewsTopicsRegionsModel(requiredText(map, 'type'), requiredText(map, 'id'), requiredText(map, 'name'), tid);
  }

  /** The model of an entity; its `topic` must be the decimal text of the term number. */
  static fromEntity(entity: OrvNewsTopicsRegionsEntity): OrvNewsTopicsRegionsModel {
    if (!/^-?\d+$/.test(entity.topic)) throw new ModelFormatError(`the term number "${entity.topic}" is not an integer`);
    return new OrvNewsTopicsRegionsModel(entity.type, entity.id, entity.name, Number.parseInt(entity.topic, 10));
  }

  toEntity(): OrvNewsTopicsRegionsEntity {
    return new OrvNewsTopicsRegionsEntity({ type: this.type, id: this.id, name: this.name, topic: String(this.drupal_internal__tid) });
  }

  toMap(): JsonMap {
    return { type: this.type, id: this.id, name: this.name, drupal_internal__tid: this.drupal_internal__tid };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
