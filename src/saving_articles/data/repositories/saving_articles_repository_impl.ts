import type { Offline } from '../../../offline/offline';
import { offlineLocalizator } from '../../../offline/domain/entities/localizator';
import {
  DataHtmlModel,
  NewsTagsModel,
  OrvNewsArticleTopicModel,
  TextColumnModel,
} from '../../../resources/data/models/article_sub_models';
import { parseDrupalId } from '../../../resources/data/models/json_api';
import { NewsStoryModel } from '../../../resources/data/models/news_story_model';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { OrvNewsImageModel } from '../../../resources/data/models/orv_news_image_model';
import { OrvNewsArticlePreviewEntity, type OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { parseIsoDateTime } from '../../../resources/utils/content_address';
import { logger } from '../../../platform/logger/logger';
import { SavingArticlesRepository, type SavedArticleFields } from '../../domain/repositories/saving_articles_repository';
import type { SavingArticlesDatasource } from '../datasources/saving_articles_datasource';
import { OrvNewsArticleModel, OrvNewsArticleModelType } from '../models/orv_news_article_model';

const log = logger('saved-articles');

/** The box key of an article id: its node id in decimal, 0 when the id is not a whole number. */
export function savedArticleKey(id: string): string {
  return String(parseDrupalId(id));
}

function nodeTypeOf(type: OrvNewsArticleType): string {
  switch (type) {
    case OrvNewsArticleType.podcast:
      return 'node--audio';
    case OrvNewsArticleType.interview:
      return 'node--interview';
    default:
      return 'node--news_story';
  }
}

/** The reduced offline copy: enough for a detail screen to show title, lead, body and image. */
function offlineCopyOf(fields: SavedArticleFields, nid: number): OrvNewsArticleResponseModel {
  return new OrvNewsArticleResponseModel({
    id: '',
    nid,
    type: nodeTypeOf(fields.type),
    title: fields.title,
    image: new OrvNewsImageModel({ type: '', id: '', title: '', name: '', credit: '', entermedia: fields.image, authors: [] }),
    topic: new OrvNewsArticleTopicModel({ id: '', name: fields.topic, langcode: fields.language }),
    hasMultimedia: false,
    newsDate: '',
    storyLead: new DataHtmlModel(fields.subtitle),
    newsStory: new NewsStoryModel(new TextColumnModel(fields.body, fields.body), undefined, []),
    newsTags: new NewsTagsModel(fields.newsTags),
  });
}

function entityOf(model: OrvNewsArticleModel): OrvNewsArticleEntity {
  return new OrvNewsArticlePreviewEntity({
    id: String(model.nid),
    topic: model.topic,
    title: model.title,
    subtitle: model.subtitle,
    body: model.body,
    image: model.image,
    path: model.path,
    type: model.type.toArticleType(),
    language: model.language,
    hasMultimedia: false,
    newsTags: model.newsTags,
    orvNewsTag: model.orvNews,
    date: parseIsoDateTime(model.newsDate),
  });
}

export class SavingArticlesRepositoryImpl extends SavingArticlesRepository {
  constructor(
    private readonly datasource: SavingArticlesDatasource,
    private readonly offline: Offline,
  ) {
    super();
  }

  async getAllArticles(): Promise<Resource<OrvNewsArticleFailure, OrvNewsArticleEntity[]>> {
    const result = await this.datasource.getAllArticles();
    return result.map(
      (failure) => Resource.failure(failure),
      () => Resource.loading(),
      () => Resource.none(),
      (models) => Resource.success(models.map(entityOf)),
    );
  }

  /** Stores the record, and, where the cache has no copy of the item yet, a reduced offline copy. */
  saveArticle(fields: SavedArticleFields): Promise<Resource<OrvNewsArticleFailure, void>> {
    const nid = parseDrupalId(fields.id);
    const record = new OrvNewsArticleModel({
      id: '',
      nid,
      topic: fields.topic,
      title: fields.title,
      subtitle: fields.subtitle,
      body: fields.body,
      description: fields.description,
      image: fields.image,
      type: OrvNewsArticleModelType.fromArticleType(fields.type),
      path: fields.path,
      details: null,
      language: fields.language,
      newsTags: fields.newsTags,
      orvNews: fields.orvNewsTag,
      newsDate: fields.date,
      bannerLink: null,
    });
    // A fuller copy (the detail screen's, with paragraphs and date) must not be replaced by this one.
    this.offline
      .saveItem(null, offlineCopyOf(fields, nid).toJson(), {
        localizator: offlineLocalizator(String(nid), fields.language),
        onlyIfAbsent: true,
      })
      .catch((error: unknown) => log.warn('The offline copy could not be written.', { error }));
    return this.datasource.saveArticle(record);
  }

  /** Deletes the key the save of that id wrote; the offline copy stays until the cache prunes it. */
  removeArticle(id: string): Promise<Resource<OrvNewsArticleFailure, void>> {
    return this.datasource.removeArticle(savedArticleKey(id));
  }
}
