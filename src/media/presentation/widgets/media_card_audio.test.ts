/*
 * Checks the pure audio rules behind a media card, without rendering anything. The first table
 * pairs a card entity with a plain player state and expects the in-queue and playing marks; the
 * second expects whether the card offers audio at all. The fixtures below are shared and only
 * read.
 */
import { describe, expect, it } from 'vitest';
import { podcastDetail, previewArticle as article } from '../../../news_detail/testing/audio_ui_harness';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { RelatedAudioEntity } from '../../../resources/domain/entities/orv_related_audio_entity';
import { mediaCardAudio, mediaCardMarks, type PlayerMarksSource } from './media_card_audio';

/**
 * Each queued pair is an id and a title. The given fields are spread last and win over the
 * defaults, and isPlaying starts true, so a row needs only a match to be marked playing.
 */
const player = (fields: Partial<PlayerMarksSource> & { queued?: Array<[string, string]> }): PlayerMarksSource => ({
  isPlaying: true,
  audioUrl: '',
  title: '',
  image: '',
  queueItems: (fields.queued ?? []).map(([id, title]) => ({ id, title })),
  ...fields,
});

const detail = podcastDetail('7', { title: 'Episode 7' });
/**
 * The spaces are deliberate: queue titles are trimmed on both sides, while the playing mark
 * compares the raw title.
 */
const preview = article({ id: '7', title: ' Episode 7 ', type: OrvNewsArticleType.podcast, image: 'https://media.test/7.jpg' });
const withRelated = article({ id: '30', title: 'Story', relatedAudio: new RelatedAudioEntity('31', 'en', 'Related one') });
const plain = article({ id: '40', title: 'Story', image: 'https://media.test/40.jpg' });

describe('media card marks', () => {
  // A detail with an address compares addresses alone, so the second row gets no mark although its
  // title matches.
  it.each([
    // card, player, in queue, playing
    ['detail, its address queued and loaded', detail, player({ audioUrl: detail.podcastUrl, queued: [[detail.podcastUrl, 'other title']] }), true, true],
    ['detail, another address with its title', detail, player({ audioUrl: 'https://audio.test/x.mp3', title: 'Episode 7', queued: [['https://audio.test/x.mp3', 'Episode 7']] }), false, false],
    ['detail, loaded but paused', detail, player({ audioUrl: detail.podcastUrl, isPlaying: false }), false, false],
    ['podcast preview, queued under its trimmed title', preview, player({ queued: [['https://audio.test/a.mp3', 'Episode 7  ']] }), true, false],
    ['podcast preview, playing by title and image', preview, player({ title: ' Episode 7 ', image: 'https://media.test/7.jpg' }), false, true],
    ['podcast preview, same title, other image', preview, player({ title: ' Episode 7 ', image: 'https://media.test/8.jpg' }), false, false],
    ['related podcast, by its title', withRelated, player({ title: 'Related one', queued: [['https://audio.test/r.mp3', 'Related one']] }), true, true],
    ['related podcast, the article title queued', withRelated, player({ queued: [['https://audio.test/s.mp3', 'Story']] }), false, false],
    ['no audio: a preview article is never queued by its own title', plain, player({ queued: [['https://audio.test/s.mp3', 'Story']] }), false, false],
  ] as const)('%s', (_, card, state, inQueue, isPlaying) => {
    expect(mediaCardMarks(card, state)).toEqual({ inQueue, isPlaying });
  });

  it('has no marks without a player', () => {
    expect(mediaCardMarks(detail, null)).toEqual({ inQueue: false, isPlaying: false });
  });

  // A blank address or a blank related id counts as none, yet a podcast preview offers audio with
  // no address.
  it.each([
    [detail, true],
    [podcastDetail('8', { podcastUrl: '  ', type: OrvNewsArticleType.article }), false],
    [preview, true],
    [withRelated, true],
    [article({ relatedAudio: new RelatedAudioEntity(' ', 'en', 'Untitled') }), false],
    [plain, false],
  ] as const)('offers audio: %#', (card, hasAudio) => {
    expect(mediaCardAudio(card).hasAudio).toBe(hasAudio);
  });
});
