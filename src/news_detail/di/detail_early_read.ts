import { earlyReadsHelp, startEarlyReads } from '../../platform/http/early_reads';
import type { OrvNewsArticleEntity } from '../../resources/domain/entities/orv_article_entity';
import { firstDetailReadAddress, type DetailKind } from '../data/datasources/detail_requests';

/** The detail read of each kind of item that has one. */
const KINDS: Readonly<Partial<Record<string, DetailKind>>> = { article: 'story', interview: 'interview', podcast: 'podcast' };

/**
 * Starts the first detail read of the item a page opens with, while the page's chunks download; the
 * data source takes its answer. Not with the worker in control (the chunks are then on the device),
 * nor for reads that carry a credential.
 */
export function startDetailEarlyRead(article: Pick<OrvNewsArticleEntity, 'type' | 'language' | 'id'>): void {
  const kind = KINDS[article.type.name];
  if (kind === undefined || !earlyReadsHelp()) return;
  const address = firstDetailReadAddress(kind, article.language, article.id);
  if (address !== null) startEarlyReads([address]);
}
