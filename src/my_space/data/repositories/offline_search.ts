// The search of stored items when the server cannot be asked: an item matches when its own texts
// (title, lead, body, tags) hold the query, whatever the letter case; markup and the stored
// JSON's keys never match.
import { logger } from '../../../platform/logger/logger';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { OrvNewsArticlePreviewEntity, type OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { ProcessText } from '../../../resources/utils/extensions';

const log = logger('my-space');

/** Visible text of an HTML fragment: tags become spaces, entities are decoded, spaces collapse. */
function plainText(html: string | undefined): string {
  if (!html) return '';
  return ProcessText.convertSpecialCharactersToCodeHtml(html.replace(/<[^>]*>/g, ' ')).replace(/\s+/g, ' ').trim();
}

/** The texts of an item a search looks through. */
export function searchableText(model: OrvNewsArticleResponseModel): string {
  return [
    model.title,
    model.storyLead?.processed,
    OrvNewsArticleType.getContentByType(model),
    ...(model.newsStory?.paragraphs.map((paragraph) => paragraph.toValue()) ?? []),
    model.newsTags?.name,
    model.terms?.name,
  ]
    .map(plainText)
    .filter((text) => text !== '')
    .join('\n');
}

/** A stored node type against a content type given as the bundle ("audio") or the whole type. */
function isOfType(nodeType: string, contentType: string): boolean {
  return nodeType === contentType || nodeType === `node--${contentType}`;
}

/**
 * The stored items that match, in store order, as the online search gives them: without items of
 * kind other, and only of the content type when one is given. Unreadable texts are skipped.
 */
export function searchStoredItems(texts: readonly string[], query: string, contentType?: string): OrvNewsArticleEntity[] {
  const needle = query.trim().toUpperCase();
  const found: OrvNewsArticleEntity[] = [];
  let skipped = 0;
  for (const text of texts) {
    let model: OrvNewsArticleResponseModel;
    try {
      model = OrvNewsArticleResponseModel.fromLocalJson(text);
    } catch {
      skipped += 1;
      continue;
    }
    if (contentType && !isOfType(model.type, contentType)) continue;
    if (OrvNewsArticleType.fromNodeType(model.type) === OrvNewsArticleType.other) continue;
    if (needle !== '' && !searchableText(model).toUpperCase().includes(needle)) continue;
    found.push(OrvNewsArticlePreviewEntity.fromModel(model));
  }
  if (skipped > 0) log.info(`offline search: ${skipped} stored texts unreadable, skipped`);
  return found;
}
