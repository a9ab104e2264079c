/*
 * Checks which audio marks a tile gets from its article and the player's state, with plain objects
 * in place of a player.
 */
import { describe, expect, it } from 'vitest';
import { detail, podcast, related, story } from '../../../testing/feed_fixtures';
import { tileAudioMarks } from './tile_audio_marks';

describe('the marks of a tile', () => {
  const state = (title: string, queue: string[], isPlaying = true) => ({ isPlaying, title, queueItems: queue.map((t) => ({ title: t })) });

  it('know audio by kind, address or related episode, and compare trimmed titles with the queue', () => {
    // Without a player state the queue and playing marks stay off, while hasAudio still depends on
    // the article alone.
    expect(tileAudioMarks(story('1'), null)).toEqual({ hasAudio: false, inQueue: false, playing: false });
    expect(tileAudioMarks(detail('1', { podcastUrl: ' ' }), null).hasAudio).toBe(false);
    const article = story('1', { relatedAudio: related('9', 'en', ' The daily ') });
    // The related episode's title is used instead of the story's own, and spaces around it or a
    // queue title do not matter.
    expect(tileAudioMarks(article, state('The daily', [' The daily  ']))).toEqual({ hasAudio: true, inQueue: true, playing: true });
    // A paused player is enough to keep the playing mark off.
    expect(tileAudioMarks(podcast('2'), state('Episode 2', [], false))).toEqual({ hasAudio: true, inQueue: false, playing: false });
  });
});
