/*
 * Runs audio downloads, size look-ups and the download record against a local content server, with
 * files and preferences held in memory. A download goes from the data source through the store,
 * which names the target path, to the real transfer. The tests then read the in-memory folder, the
 * record in the preferences and the server's request log to see what happened. Failures the server
 * does not produce come from stub fetch functions or a fake network over the same store. The
 * server is shared by the tests, so its faults and request log must be cleared before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../../../tools/content-server';
import type { DocumentsDirectory } from '../../../platform/file_system/documents_directory';
import { MemoryFileSystem } from '../../../platform/file_system/memory_file_system';
import { FetchRemoteFileTransfer, type FetchFunction } from '../../../platform/file_system/remote_file_transfer';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureErrorDirectory, NewsDetailFailureNetwork } from '../../domain/entities/news_detail_failure';
import { FakeAudioNetwork } from '../../testing/audio_test_kit';
import { AUDIO_OFFLINE_MAP_KEY, AudioDownloadStore } from './audio_download_store';
import { MediaFileDatasourceImpl } from './media_file_datasource';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(async () => {
  Logging.reset();
  await server.close();
});

/**
 * Rebuilt before each test: a file or record left by an earlier one would turn a fresh download
 * into "hasBeenDownloaded".
 */
let fs: MemoryFileSystem;
let prefs: MemoryPreferences;
let documents: DocumentsDirectory;
let store: AudioDownloadStore;
let datasource: MediaFileDatasourceImpl;

beforeEach(() => {
  Logging.configure({ sinks: [new MemoryLogSink().sink] });
  server.faults.reset();
  server.clearRequests();
  fs = new MemoryFileSystem();
  prefs = new MemoryPreferences();
  documents = { fileSystem: fs, path: '/docs', persistent: true };
  store = new AudioDownloadStore({ preferences: () => prefs, documents: async () => documents });
  datasource = new MediaFileDatasourceImpl({ transfer: new FetchRemoteFileTransfer(), store });
});

/**
 * The query string is part of the address, so it also takes part in the name of the target file.
 */
const clip = (n: number, query = '') => `${server.origin}/sites/default/files/audio/2024-06/en-clip-${n}.wav${query}`;
const audioRequests = () => server.requests.filter((r) => r.url.includes('/files/audio/'));

describe('downloading an audio file', () => {
  it('streams it with progress into the download folder under a name of the whole address, and records it', async () => {
    const progress: Array<[number, number]> = [];
    const result = await datasource.downloadPodcast((received, total) => progress.push([received, total]), clip(1));
    expect(result.isSuccess && result.data.status).toBe('completed');
    // Asking the store again gives the path the download used, because the name depends on the
    // address and not on the call.
    const path = (await store.targetFor(clip(1))).path;
    expect(path).toMatch(/^\/docs\/audio\/[0-9a-f]{64}\.wav$/);
    const bytes = fs.peek(path)!;
    // A WAV file opens with the letters RIFF, so this tells the audio itself from an error page
    // saved under its name.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(progress.at(-1)).toEqual([bytes.byteLength, bytes.byteLength]);
    expect(JSON.parse((await prefs.getString(AUDIO_OFFLINE_MAP_KEY))!)).toEqual({ [clip(1)]: path });
    // Nothing of the content server's own headers went to the audio host.
    expect(Object.keys(audioRequests()[0].headers)).not.toContain('content-type');

    // The file is now in the folder, so the second call answers from there: the status changes and
    // the request count stays at 1.
    const again = await datasource.downloadPodcast(undefined, clip(1));
    expect(again.isSuccess && again.data).toEqual(expect.objectContaining({ status: 'hasBeenDownloaded', fileName: path.split('/').pop() }));
    expect(audioRequests()).toHaveLength(1);
  });

  // Both addresses end in en-clip-1.wav and differ in ?v=1 and ?v=2 alone. Named by the last path
  // segment, the second would find the first's file and report it as its own.
  it('gives addresses that share their last segment files of their own, query string included', async () => {
    await datasource.downloadPodcast(undefined, clip(1, '?v=1'));
    await datasource.downloadPodcast(undefined, clip(1, '?v=2'));
    const names = fs.list().filter((name) => name.startsWith('/docs/audio/'));
    expect(names).toHaveLength(2);
    expect(names.every((name) => /^\/docs\/audio\/[0-9a-f]{64}\.wav$/.test(name))).toBe(true);
  });

  // Announces 4000 bytes and delivers 100. The stream ends normally, so the shortfall shows only
  // when the received count is compared with the header.
  const cutShort: FetchFunction = async () =>
    new Response(new Uint8Array(100) as BodyInit, { status: 200, headers: { 'content-length': '4000' } });
  // Answers status 200 and fails while the body is read, so a good status alone must not count as
  // a finished download.
  const brokenStream: FetchFunction = async () => {
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array(64));
        controller.error(new TypeError('connection reset'));
      },
    });
    return new Response(body, { status: 200 });
  };

  // The faults are functions because this table is built while the tests are collected, before
  // beforeAll has started the server.
  it.each([
    ['an error status', () => server.faults.error('*/en-clip-2.wav', 404), undefined],
    ['no answer at all', () => server.faults.setOffline(true), undefined],
    ['an answer shorter than it announced', () => undefined, cutShort],
    ['a connection lost while reading', () => undefined, brokenStream],
  ])('on %s fails as a network failure and leaves no file, partial or whole', async (_name, fault, fetchFn?: FetchFunction) => {
    fault();
    // The replaced transfer keeps the same store, so the checks on folder and record below hold
    // for these rows too.
    const source = fetchFn ? new MediaFileDatasourceImpl({ transfer: new FetchRemoteFileTransfer(fetchFn), store }) : datasource;
    const result = await source.downloadPodcast(undefined, clip(2));
    // Lifted before the assertions, so that a failing one does not leave the shared server
    // offline.
    server.faults.setOffline(false);
    expect(result).toEqual(Resource.failure(new NewsDetailFailureNetwork()));
    expect(fs.list().filter((name) => name.startsWith('/docs/audio/'))).toEqual([]);
    expect(await store.isDownloaded(clip(2))).toBe(false);
  });

  // Both calls start before either has finished. The first registers its transfer under the target
  // path and the second finds it there, which gives two successes from one request.
  it('two downloads of one address at once share one transfer', async () => {
    const [first, second] = await Promise.all([datasource.downloadPodcast(undefined, clip(3)), datasource.downloadPodcast(undefined, clip(3))]);
    expect([first.isSuccess, second.isSuccess, audioRequests().length]).toEqual([true, true, 1]);
  });

  // The store cannot name a target without the directory, so the call ends before the transfer is
  // used and reports the directory failure instead of the network one.
  it('without a documents directory fails as such', async () => {
    const broken = new AudioDownloadStore({ preferences: () => prefs, documents: async () => Promise.reject(new Error('no directory')) });
    const result = await new MediaFileDatasourceImpl({ transfer: new FetchRemoteFileTransfer(), store: broken }).downloadPodcast(undefined, clip(1));
    expect(result).toEqual(Resource.failure(new NewsDetailFailureErrorDirectory()));
  });

  it('refuses addresses that are not http(s)', async () => {
    const result = await datasource.downloadPodcast(undefined, 'file:///etc/passwd');
    expect(result).toEqual(Resource.failure(new NewsDetailFailureNetwork()));
  });
});

describe('the size of an audio file', () => {
  it('comes from the "content-length" of a HEAD answer', async () => {
    const result = await datasource.getPodcastSize(clip(1));
    expect(result.isSuccess && result.data).toBeGreaterThan(44);
    // HEAD is the sole request, so learning the size does not transfer the audio.
    expect(audioRequests().map((r) => r.method)).toEqual(['HEAD']);
  });

  // An unknown size is a success holding null; a failure is kept for a request that went wrong.
  it.each([
    ['a blank address', '  ', Resource.success(null)],
    ['an answer without "content-length"', 'https://audio.test/none.mp3', Resource.success(null)],
    ['a 404', 'https://audio.test/missing.mp3', Resource.failure(new NewsDetailFailureNetwork())],
  ])('%s gives %s', async (_name, url, expected) => {
    const network = new FakeAudioNetwork();
    // With headLength null the file exists but its HEAD answer carries no length. The address
    // missing.mp3 is not registered at all, which gives the 404.
    network.files.set('https://audio.test/none.mp3', { bytes: new Uint8Array(10), headLength: null });
    const local = new MediaFileDatasourceImpl({ transfer: new FetchRemoteFileTransfer(network.fetch), store });
    expect(await local.getPodcastSize(url)).toEqual(expected);
  });
});

describe('the record of downloads', () => {
  it('never deletes a file outside the download folder, whatever the record names', async () => {
    fs.put('/docs/offline_box.stova', new Uint8Array([7]));
    // The second path begins with the download folder but climbs out of it through "..", so
    // comparing the start of the path would not be enough to protect the file.
    await prefs.setString(AUDIO_OFFLINE_MAP_KEY, JSON.stringify({ 'https://a.test/x.mp3': '/docs/offline_box.stova', 'https://a.test/y.mp3': '/docs/audio/../offline_box.stova' }));
    expect(await store.resolve('https://a.test/x.mp3')).toBeNull();
    await store.remove('https://a.test/x.mp3');
    await store.remove('https://a.test/y.mp3');
    expect(fs.list()).toEqual(['/docs/offline_box.stova']);
    // The entries themselves are dropped even though the file they named stays.
    expect(await prefs.getString(AUDIO_OFFLINE_MAP_KEY)).toBe('{}');
  });

  it('starts over when the record does not decode', async () => {
    // The broken text is replaced on the next write, so the record afterwards holds the new entry
    // alone.
    await prefs.setString(AUDIO_OFFLINE_MAP_KEY, '{broken');
    await store.record('https://a.test/x.mp3', '/docs/audio/x');
    expect(JSON.parse((await prefs.getString(AUDIO_OFFLINE_MAP_KEY))!)).toEqual({ 'https://a.test/x.mp3': '/docs/audio/x' });
  });
});
