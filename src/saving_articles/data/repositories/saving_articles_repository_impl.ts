import type { Offline } from '../../../offline/offline';
import { offlineLocalizator, type Localizator } from '../../../offline/domain/entities/localizator';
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
import { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { parseIsoDateTime } from '../../../resources/utils/content_address';
import { logger } from '../../../platform/logger/logger';
import { SavingArticlesRepository, type SavedArticleFields } from '../../domain/repositories/saving_articles_repository';
import type { SavingArticlesDatasource } from '../datasources/saving_articles_datasource';
import { OrvNewsArticleModel, OrvNewsArticleModelType } from '../models/orv_news_article_model';

const log = logger('saved-articles');

/**
 * The box key of an article id: its node id in decimal when the id is a whole number, otherwise the id
 * text itself (never a stand-in number, which two articles would share); none for an empty id.
 */
export function savedArticleKey(id: string): string | undefined {
  const nid = parseDrupalId(id);
  if (nid !== 0 || /^[+-]?0+$/.test(id)) return String(nid);
  return id === '' ? undefined : id;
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
    id: model.articleId,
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

  /**
   * Stores the record, and, where the cache has no copy of the item yet, a reduced offline copy. An
   * article without an id cannot be kept apart from others and is refused.
   */
  async saveArticle(fields: SavedArticleFields): Promise<Resource<OrvNewsArticleFailure, void>> {
    const key = savedArticleKey(fields.id);
    if (key === undefined) return Resource.failure(new OrvNewsArticleFailure());
    const nid = parseDrupalId(fields.id);
    const record = new OrvNewsArticleModel({
      // A record of an id that is no number keeps that id: its node id reads 0.
      id: nid === 0 && key !== '0' ? key : '',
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
        localizator: offlineLocalizator(key, fields.language),
        onlyIfAbsent: true,
      })
      .catch((error: unknown) => log.warn('The offline copy could not be written.', { error }));
    return this.datasource.saveArticle(record);
  }

  /** Deletes the key the save of that id wrote; the offline copy stays until the cache prunes it. */
  async removeArticle(id: string): Promise<Resource<OrvNewsArticleFailure, void>> {
    const key = savedArticleKey(id);
    // No save writes a record for an empty id.
    if (key === undefined) return Resource.success(undefined);
    return this.datasource.removeArticle(key);
  }

  /** The offline copies of every saved article, of every language; fails when the records cannot be read. */
  async keptOfflineItems(): Promise<Localizator[]> {
    const result = await this.getAllArticles();
    if (!result.isSuccess) throw new Error('The saved articles could not be read.');
    return result.data.map((article) => offlineLocalizator(article.id, article.language));
  }
}
