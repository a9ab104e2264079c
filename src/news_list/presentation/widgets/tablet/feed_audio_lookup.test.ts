/*
 * Tests the episode lookup and the tile marks against small made-up items. The lookup tests share
 * one helper that starts the resolver with fake dependencies and records its reads and dialogs, so
 * a test first awaits the result and then checks the records. The recorded keys keep their order,
 * which pins both the fallback sequence and the language of a read. The marks are plain return
 * values and need no helper.
 */
import { describe, expect, it } from 'vitest';
import { OrvNewsArticleType } from '../../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../../resources/domain/entities/resource';
import type { OrvNewsArticleDetailEntity, OrvNewsArticleEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { detail, podcast, related, story } from '../../../testing/feed_fixtures';
import { resolveAudioDetails, tileAudioMarks } from './feed_audio_lookup';

const AUDIO = 'https://content.test/sites/default/files/audio/a.wav';

/** Detail reads answered from a table by "kind language id"; every read is noted. */
function lookup(item: OrvNewsArticleEntity, answers: Record<string, OrvNewsArticleDetailEntity | Error>, mounted = true) {
  const reads: string[] = [];
  let dialogs = 0;
  let open = 0;
  const result = resolveAudioDetails(item, {
    getData: async (kind, language, nid) => {
      const key = `${kind.name} ${language} ${nid}`;
      reads.push(key);
      // A key missing from the table gives a failed resource, while an Error entry makes the read
      // reject. The resolver has to treat both as a read without a result.
      const answer = answers[key];
      if (answer instanceof Error) throw answer;
      return answer ? Resource.success(answer) : Resource.failure({});
    },
    // The first counter only grows and the second drops again on closing, so 1 and 0 together mean
    // one dialog was opened and closed.
    showLoading: () => {
      dialogs += 1;
      open += 1;
      return () => (open -= 1);
    },
    isMounted: () => mounted,
  });
  // The counters are handed out as functions because plain numbers would be copied before the
  // lookup has finished. The reads array is shared, so later entries show up in it.
  return { result, reads, dialogs: () => dialogs, open: () => open };
}

describe('finding the episode a tile plays', () => {
  it('plays an item that carries its address without a dialog or a read', async () => {
    const item = detail('1', { podcastUrl: AUDIO });
    const run = lookup(item, {});
    await expect(run.result).resolves.toEqual({ kind: 'found', entity: item });
    expect([run.reads, run.dialogs()]).toEqual([[], 0]);
  });

  it('reads a podcast preview as a podcast, and an article’s related episode in the article’s language when it names none', async () => {
    const episode = detail('9', { podcastUrl: AUDIO, type: OrvNewsArticleType.podcast });
    const preview = lookup(podcast('9', { language: 'fr' }), { 'podcast fr 9': episode });
    await expect(preview.result).resolves.toEqual({ kind: 'found', entity: episode });
    expect(preview.reads).toEqual(['podcast fr 9']);

    // The related language is a single space, which trims to nothing, so the article's own "es"
    // ends up in the key.
    const article = lookup(story('1', { language: 'es', relatedAudio: related('9', ' ') }), { 'podcast es 9': episode });
    await expect(article.result).resolves.toEqual({ kind: 'found', entity: episode });
    expect(article.reads).toEqual(['podcast es 9']);
  });

  it('falls back to the article’s detail and its related episode', async () => {
    const episode = detail('9', { podcastUrl: AUDIO });
    // Episode 7 is not in the table, so its read fails. The article's detail then names episode 9
    // in Arabic, which takes a third read.
    const run = lookup(story('1', { relatedAudio: related('7') }), {
      'article en 1': detail('1', { relatedAudio: related('9', 'ar') }),
      'podcast ar 9': episode,
    });
    await expect(run.result).resolves.toEqual({ kind: 'found', entity: episode });
    expect(run.reads).toEqual(['podcast en 7', 'article en 1', 'podcast ar 9']);
  });

  it('closes its dialog when nothing is found, when a read throws, and when the tile went away meanwhile', async () => {
    // The last row does find an address, yet ends as gone, because the mounted check comes before
    // the result is judged.
    for (const [answers, mounted, kind] of [
      [{}, true, 'notFound'],
      [{ 'article en 1': new Error('offline') }, true, 'notFound'],
      [{ 'article en 1': detail('1', { podcastUrl: AUDIO }) }, false, 'gone'],
    ] as const) {
      const run = lookup(story('1'), answers, mounted);
      await expect(run.result).resolves.toEqual({ kind });
      expect([run.dialogs(), run.open()]).toEqual([1, 0]);
    }
  });
});

describe('the marks of a tile', () => {
  const state = (title: string, queue: string[], isPlaying = true) => ({ isPlaying, title, queueItems: queue.map((t) => ({ title: t })) });

  it('know audio by kind, address or related episode, and compare trimmed titles with the queue', () => {
    expect(tileAudioMarks(story('1'), null)).toEqual({ hasAudio: false, inQueue: false, playing: false });
    expect(tileAudioMarks(detail('1', { podcastUrl: ' ' }), null).hasAudio).toBe(false);
    const article = story('1', { relatedAudio: related('9', 'en', ' The daily ') });
    // Related title and queue title differ only in outer spaces and both trim to "The daily".
    expect(tileAudioMarks(article, state('The daily', [' The daily  ']))).toEqual({ hasAudio: true, inQueue: true, playing: true });
    expect(tileAudioMarks(podcast('2'), state('Episode 2', [], false))).toEqual({ hasAudio: true, inQueue: false, playing: false });
  });
});
