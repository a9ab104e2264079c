import type { RelatedAudioModel } from '../../data/models/article_sub_models';

/** The podcast related to an article. Compared by identity. */
export class RelatedAudioEntity {
  constructor(
    readonly id: string,
    readonly langCode: string,
    readonly title: string,
  ) {}

  static fromModel(model: RelatedAudioModel): RelatedAudioEntity {
    return new RelatedAudioEntity(model.id ?? '', model.langCode ?? '', model.title ?? '');
  }
}
