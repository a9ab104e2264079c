/*
 * Checks what deleting a downloaded audio does to the file, the saved record, the queue and the
 * player's sources. The kit joins the cubit to an in-memory file system, preferences and a fake
 * player, which the tests read back directly. Files and records are set up before an audio is
 * queued, because a queue entry picks its source when it is built.
 */
import { describe, expect, it } from 'vitest';
import { AUDIO_OFFLINE_MAP_KEY } from '../../data/datasources/audio_download_store';
import { audioArgs, audioKit, idle, type AudioKit } from '../../testing/audio_test_kit';

const A = 'https://audio.test/files/a.mp3';
const B = 'https://audio.test/files/b.mp3';
const BYTES = new Uint8Array([1, 2, 3, 4]);

/**
 * Stands in for a finished download. The path must come from the store, since a removal deletes
 * files of the download folder only.
 */
async function downloaded(kit: AudioKit, url: string): Promise<string> {
  const { path } = await kit.downloads.targetFor(url);
  kit.fs.put(path, BYTES);
  await kit.downloads.record(url, path);
  return path;
}

const record = async (kit: AudioKit) => JSON.parse((await kit.prefs.getString(AUDIO_OFFLINE_MAP_KEY)) ?? '{}') as Record<string, string>;

describe('deleting a downloaded audio', () => {
  it('deletes the file with its record, and the queued item plays from its address on, the current one where it was', async () => {
    const kit = audioKit();
    const [pathA, pathB] = [await downloaded(kit, A), await downloaded(kit, B)];
    await kit.cubit.playNowPreservingQueue(audioArgs(A));
    await kit.cubit.addToQueue(audioArgs(B));
    kit.player.advance(5_000);
    expect(kit.player.sources.map((source) => source.uri.startsWith('file://'))).toEqual([true, true]);

    // B goes while it is only queued, A while it is playing, so both kinds of source swap are
    // covered.
    await kit.cubit.removeDownloadedAudio(B);
    await kit.cubit.removeDownloadedAudio(A);
    await idle();

    expect([kit.fs.peek(pathA), kit.fs.peek(pathB), await record(kit)]).toEqual([undefined, undefined, {}]);
    expect(kit.player.sources.map((source) => source.uri)).toEqual([A, B]);
    // Swapping the source under the playing item must not restart it: the 5,000 ms reached before
    // the removal are still there.
    expect([kit.player.currentIndex, kit.player.playing, Math.round(kit.player.position)]).toEqual([0, true, 5_000]);
    expect([await kit.cubit.isAudioDownloaded(A), kit.cubit.state.queueIndex, kit.cubit.state.queueItems.map((item) => item.id)]).toEqual([false, 0, [A, B]]);
  });

  it('never deletes a file the record names outside the download folder', async () => {
    const kit = audioKit();
    kit.fs.put('/docs/notes.txt', BYTES);
    // This path begins with the download folder but climbs out of it, so a prefix check alone
    // would accept it.
    kit.fs.put('/docs/audio/../notes.txt', BYTES);
    await kit.prefs.setString(AUDIO_OFFLINE_MAP_KEY, JSON.stringify({ [A]: '/docs/notes.txt', [B]: '/docs/audio/../notes.txt' }));
    await kit.cubit.addToQueue(audioArgs(A));
    await kit.cubit.removeDownloadedAudio(A);
    await kit.cubit.removeDownloadedAudio(B);
    expect(kit.fs.peek('/docs/notes.txt')).toEqual(BYTES);
    expect(await record(kit)).toEqual({});
    expect(kit.player.sources.map((source) => source.uri)).toEqual([A]);
  });
});
