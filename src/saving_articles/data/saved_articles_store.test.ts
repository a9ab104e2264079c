/*
 * Runs saving, loading and removing of articles through the use cases the injector supplies, and
 * checks both the stored texts and the entities that come back. Each test builds its own harness
 * with store() and looks straight into the saved box or the offline cache where the stored form
 * matters. A save waits for its record but not for the offline copy, so tests call settle() before
 * they read a copy. Faults are set up by failing the opening of a box or by putting bad records
 * into it directly.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Logging, MemoryLogSink } from '../../platform/logger/logger';
import { InjectionModule } from '../../di/di_injection_module';
import { Offline } from '../../offline/offline';
import { offlineLocalizator, localizatorKey } from '../../offline/domain/entities/localizator';
import { offlineBox, settle } from '../../offline/testing/offline_harness';
import { OrvNewsArticleResponseModel } from '../../resources/data/models/orv_article_response_model';
import type { OrvNewsArticleEntity } from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import {
  GetAllSavedArticlesUsecase,
  RemoveArticleUsecase,
  RemoveArticleUsecaseParam,
  SaveArticleUsecase,
  SaveArticleUsecaseParam,
} from '../domain/usecases/saving_articles_usecases';
import { article, savedHarness } from '../testing/saved_harness';

/**
 * Trimmed because a fixture may end in a line break, while the stored JSON text has none and is
 * compared character by character.
 */
const fixture = (name: string) => readFileSync(new URL(`./models/__fixtures__/${name}`, import.meta.url), 'utf8').trim();

// Log sinks are shared by the whole module, so a sink set by one test would otherwise go on
// collecting in the next.
afterEach(() => Logging.reset());

/**
 * Builds the harness before it asks the injector for anything. The returned loadAll gives
 * undefined when loading fails and an empty list when nothing is saved, so tests can tell the two
 * apart.
 */
function store() {
  const harness = savedHarness();
  const injector = InjectionModule.injector;
  const save = (entity: OrvNewsArticleEntity) => injector.get(SaveArticleUsecase).call(new SaveArticleUsecaseParam(entity));
  const remove = (id: string) => injector.get(RemoveArticleUsecase).call(new RemoveArticleUsecaseParam(id));
  const loadAll = async () => {
    let entities: OrvNewsArticleEntity[] | undefined;
    (await injector.get(GetAllSavedArticlesUsecase).call()).whenIsSuccess((list) => (entities = list));
    return entities;
  };
  /** The offline copy in the cache, read past the offline-mode flag. */
  const offlineCopy = async (id: string, language = 'en') => {
    // The key joins id and language: a copy saved in French is not found under the default 'en'.
    const value = (await offlineBox(harness.engine)).get(localizatorKey(offlineLocalizator(id, language)));
    return value ? (value.get('jsonString') as string) : null;
  };
  return { ...harness, save, remove, loadAll, offlineCopy, offline: injector.get(Offline) };
}

/**
 * Chosen to show what could go wrong in the stored text: quotes that JSON must escape, markup
 * characters that it leaves alone, and a kind other than the plain article. Months count from 0,
 * so 2 is March and the moment is 2024-03-05 14:07:09 UTC.
 */
const golden = article({
  id: '12345',
  title: 'Sea "ice" & <more>',
  path: 'en/story/2024/03/12345',
  type: OrvNewsArticleType.podcast,
  date: new Date(Date.UTC(2024, 2, 5, 14, 7, 9)),
});

describe('the saved record', () => {
  it('is stored as sixteen keys in order under the decimal node id, with a reduced offline copy', async () => {
    const s = store();
    expect((await s.save(golden)).isSuccess).toBe(true);
    // Compares whole texts, not parsed objects, so a change in key order, escaping or spacing
    // fails here even when the data is the same.
    expect((await s.savedBox()).get('12345')).toBe(fixture('saved_record.golden.json'));
    await settle();
    expect(await s.offlineCopy('12345')).toBe(fixture('saved_offline_copy.golden.json'));
    const copy = OrvNewsArticleResponseModel.fromLocalJson((await s.offlineCopy('12345'))!);
    // The one body text fills the text column and the subtitle becomes the story lead, which is
    // how a detail screen gets its content from the reduced copy.
    expect([copy.nid, copy.newsStory?.textColumn?.processed, copy.storyLead?.processed]).toEqual([12345, '<p>Body</p>', '<p>Lead</p>']);
  });

  it('loads back as the preview entity it was saved from', async () => {
    const s = store();
    await s.save(golden);
    const [back] = (await s.loadAll())!;
    expect(back).toMatchObject({
      id: '12345',
      topic: 'Climate',
      title: 'Sea "ice" & <more>',
      subtitle: '<p>Lead</p>',
      body: '<p>Body</p>',
      image: 'https://media.example/Photo/1.jpg',
      path: 'en/story/2024/03/12345',
      type: OrvNewsArticleType.podcast,
      language: 'en',
      hasMultimedia: false,
      newsTags: 'Oceans,Ice',
      orvNewsTag: 'Environment',
      promoLink: undefined,
    });
    // The loaded date is a new object parsed from the record's text, so the moments are compared
    // in milliseconds.
    expect(back.date?.getTime()).toBe(golden.date!.getTime());
  });

  // entity kind → stored kind, kind loaded back, node type of the offline copy
  it.each([
    [OrvNewsArticleType.video, 'video', OrvNewsArticleType.video, 'node--news_story'],
    [OrvNewsArticleType.youtube, 'video', OrvNewsArticleType.video, 'node--news_story'],
    [OrvNewsArticleType.podcast, 'podcast', OrvNewsArticleType.podcast, 'node--audio'],
    [OrvNewsArticleType.article, 'article', OrvNewsArticleType.article, 'node--news_story'],
    [OrvNewsArticleType.interview, 'article', OrvNewsArticleType.article, 'node--interview'],
    [OrvNewsArticleType.promo, 'article', OrvNewsArticleType.article, 'node--news_story'],
    [OrvNewsArticleType.other, 'article', OrvNewsArticleType.article, 'node--news_story'],
  ])('keeps a %s as %s', async (type, stored, loaded, nodeType) => {
    const s = store();
    await s.save(article({ id: '7', type }));
    expect(JSON.parse((await s.savedBox()).get('7') as string).type).toBe(stored);
    expect((await s.loadAll())![0].type).toBe(loaded);
    await settle();
    // The copy takes its node type from the entity's own kind, not from the stored one. An
    // interview therefore loads back as an article, yet its copy still says 'node--interview'.
    expect(JSON.parse((await s.offlineCopy('7'))!).type).toBe(nodeType);
  });

  it('stores "null" for an article without a date, which loads back without one', async () => {
    const s = store();
    await s.save(article({ id: '3', date: undefined }));
    expect(JSON.parse((await s.savedBox()).get('3') as string).field_news_date).toBe('null');
    expect((await s.loadAll())![0].date).toBeUndefined();
  });
});

describe('keys', () => {
  it('keeps one record per id, the later one', async () => {
    const s = store();
    await s.save(article({ id: '5', title: 'first' }));
    await s.save(article({ id: '5', title: 'second' }));
    expect((await s.loadAll())!.map((a) => a.title)).toEqual(['second']);
  });

  // Ids that are no whole number: each is kept under its own text, never under a stand-in number.
  it.each([
    ['texts', 'abc', 'xyz'],
    ['a text and a number', 'x-1', '1'],
    ['a number too large to read', '99999999999999999999', '99999999999999999998'],
  ])('keeps two articles of %s apart, each removed on its own', async (_what, first, second) => {
    // The last pair would round to the same number as JavaScript numbers, so a key made from the
    // number would let the second save overwrite the first. Here the node id reads 0 and the id
    // text becomes the key.
    const s = store();
    await s.save(article({ id: first, title: 'first' }));
    await s.save(article({ id: second, title: 'second' }));
    // Records load in key order, not in the order of saving, so a set keeps the check independent
    // of it.
    expect(new Set((await s.loadAll())!.map((a) => `${a.id} ${a.title}`))).toEqual(new Set([`${first} first`, `${second} second`]));
    await settle();
    expect(JSON.parse((await s.offlineCopy(first))!).title).toBe('first');
    expect((await s.remove(second)).isSuccess).toBe(true);
    expect((await s.loadAll())!.map((a) => a.id)).toEqual([first]);
    expect((await s.remove(first)).isSuccess).toBe(true);
    expect(await s.loadAll()).toEqual([]);
  });

  it('refuses an article without an id with a failure', async () => {
    const s = store();
    // An empty id yields no key, so the save returns its failure before either the box or the
    // offline cache is written. Removing it succeeds, since no record can exist for it.
    expect((await s.save(article({ id: '' }))).isFailure).toBe(true);
    expect((await s.savedBox()).length).toBe(0);
    expect((await s.remove('')).isSuccess).toBe(true);
  });

  it('removes the key its save wrote, whatever the id text looked like', async () => {
    const s = store();
    // Saving and removing both derive the key with savedArticleKey: '0012' reads as 12, and the
    // key is '12'.
    await s.save(article({ id: '0012' }));
    expect((await s.savedBox()).get('12')).not.toBeNull();
    await s.remove('0012');
    expect((await s.savedBox()).length).toBe(0);
  });

  it('succeeds removing an id never saved, and leaves the offline copy in the cache', async () => {
    const s = store();
    expect((await s.remove('404')).isSuccess).toBe(true);
    await s.save(article({ id: '8' }));
    // The copy must be written before the removal, or the last check would not show that removing
    // leaves it alone.
    await settle();
    await s.remove('8');
    expect(await s.offlineCopy('8')).not.toBeNull();
  });
});

describe('the offline copy', () => {
  it('does not replace a fuller copy of the item already cached', async () => {
    const s = store();
    const full = JSON.stringify({ full: true });
    // Awaited, so the copy is in place before the save asks to write only where none exists. Its
    // content need not be an article, as it is compared as plain text.
    await s.offline.saveItem(null, full, { localizator: offlineLocalizator('9', 'fr') });
    await s.save(article({ id: '9', language: 'fr' }));
    await settle();
    expect(await s.offlineCopy('9', 'fr')).toBe(full);
  });

  it('outlives the pruning of the cache while the article is saved, in any language', async () => {
    const s = store();
    await s.save(article({ id: '7', language: 'fr' }));
    await s.save(article({ id: 'video-x', language: 'en' }));
    await settle();
    // Writes 150 copies, ids 1000 to 1149, to push the cache past its limit. The checks below put
    // the cut between 1049 and 1050, which leaves the latest 100; the two saved articles, though
    // older, stay as well.
    for (let id = 1000; id < 1150; id++) await s.offline.saveItem(null, '{}', { localizator: offlineLocalizator(String(id), 'en') });
    await settle();
    expect(await s.offlineCopy('7', 'fr')).not.toBeNull();
    expect(await s.offlineCopy('video-x')).not.toBeNull();
    expect(await s.offlineCopy('1049')).toBeNull();
    expect(await s.offlineCopy('1050')).not.toBeNull();

    await s.remove('7');
    // Removing an article does not prune the cache. This further write does, and the copy of 7, no
    // longer protected by a record, goes.
    await s.offline.saveItem(null, '{}', { localizator: offlineLocalizator('2000', 'en') });
    await settle();
    expect(await s.offlineCopy('7', 'fr')).toBeNull();
  });

  it('does not decide the outcome of the save', async () => {
    const s = store();
    // Only the offline cache's box fails to open. The repository catches that rejection and logs
    // it, while the result of the save comes from the saved-articles box alone.
    s.fs.failNext('open', { path: 'offline-article-box-20230523_v4.stova', times: 5 });
    expect((await s.save(article({ id: '4' }))).isSuccess).toBe(true);
    await settle();
    expect((await s.loadAll())!.map((a) => a.id)).toEqual(['4']);
  });
});

describe('reading records', () => {
  // Each case below starts from this valid record and mostly changes a single key, so a failed
  // read points at that key.
  const good = JSON.parse(fixture('saved_record.golden.json')) as Record<string, unknown>;
  const without = (key: string) => Object.fromEntries(Object.entries(good).filter(([k]) => k !== key));

  it.each([
    ['topic, path, tags, terms and date absent', { ...without('topic'), path: null, news_tags: null, orv_news: null, field_news_date: null }],
    ['the kind in another case', { ...good, type: 'VIDEO' }],
    ['details and banner link present', { ...good, details: { data: 'x' }, field_banner_link: { uri: 'https://x/y' } }],
  ])('reads a record with %s', async (_name, record) => {
    const s = store();
    // Put into the box directly, because a save would write its own complete form and could not
    // produce these records.
    await (await s.savedBox()).put('12345', JSON.stringify(record));
    expect(await s.loadAll()).toHaveLength(1);
  });

  it.each([
    ['no "id"', without('id')],
    ['a node id in text', { ...good, drupal_internal__nid: '12345' }],
    ['a node id that is not whole', { ...good, drupal_internal__nid: 1.5 }],
    ['no "title"', without('title')],
    ['a topic that is not a text', { ...good, topic: 3 }],
    ['an unknown kind', { ...good, type: 'gallery' }],
    ['details without data', { ...good, details: {} }],
    ['a banner link without uri', { ...good, field_banner_link: {} }],
    ['no JSON object', [1]],
  ])('skips a record with %s, and the others still load', async (_name, record) => {
    const logs = new MemoryLogSink();
    // Set before the read, so that the warning about the skipped record reaches this sink.
    Logging.configure({ sinks: [logs.sink] });
    const s = store();
    await s.save(article({ id: '1' }));
    await s.save(article({ id: '3' }));
    // Key 2 sorts between 1 and 3, so the bad record is met in the middle of the loop. Finding 3
    // afterwards shows that the loop went on rather than stopping at the error.
    await (await s.savedBox()).put('2', JSON.stringify(record));
    expect((await s.loadAll())!.map((a) => a.id)).toEqual(['1', '3']);
    expect(logs.lines()).toContain('warn [saved-articles] Skipped a record that does not read.');
  });

  it('can still remove a record that does not read', async () => {
    const s = store();
    await (await s.savedBox()).put('2', 'not json');
    // Fails earlier than the text above: a value that is not a string is rejected before any JSON
    // is decoded. Removal goes by key and does not read the value, so both can be deleted.
    await (await s.savedBox()).put('6', 42);
    expect(await s.loadAll()).toEqual([]);
    expect((await s.remove('2')).isSuccess).toBe(true);
    expect((await s.remove('6')).isSuccess).toBe(true);
    expect((await s.savedBox()).length).toBe(0);
  });

  it('fails every operation whose box cannot be opened', async () => {
    const s = store();
    // The box is requested anew by each operation, so the failure has to last through the save,
    // the load and the removal below.
    s.fs.failNext('open', { path: 'saved_articles_box_v2.stova', times: 5 });
    expect((await s.save(article())).isFailure).toBe(true);
    expect(await s.loadAll()).toBeUndefined();
    expect((await s.remove('1')).isFailure).toBe(true);
  });
});
