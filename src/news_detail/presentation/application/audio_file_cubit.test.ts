/*
 * Runs the download state holder over the real use cases, repository, datasource and store, with
 * the network, file system and preferences kept in memory. The emitted states are collected as
 * text, and the network's GET count shows how many downloads really ran. The size lookup is
 * checked on the same cubit afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentsDirectory } from '../../../platform/file_system/documents_directory';
import { MemoryFileSystem } from '../../../platform/file_system/memory_file_system';
import { FetchRemoteFileTransfer } from '../../../platform/file_system/remote_file_transfer';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { AudioDownloadStore } from '../../data/datasources/audio_download_store';
import { MediaFileDatasourceImpl } from '../../data/datasources/media_file_datasource';
import { MediaFileRepositoryImpl } from '../../data/repositories/media_file_repository_impl';
import { AudioFileSizeUsecase } from '../../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecase } from '../../domain/usecases/audio_file_usecase';
import { FakeAudioNetwork } from '../../testing/audio_test_kit';
import { AudioFileCubit } from './audio_file_cubit';

const CLIP = 'https://audio.test/en-clip-4.mp3';

describe('the download button state holder', () => {
  it('ignores a download while one is loading, and gives the size or null', async () => {
    const network = new FakeAudioNetwork();
    network.files.set(CLIP, { bytes: new Uint8Array(64) });
    const prefs = new MemoryPreferences();
    const documents: DocumentsDirectory = { fileSystem: new MemoryFileSystem(), path: '/docs', persistent: true };
    const store = new AudioDownloadStore({ preferences: () => prefs, documents: async () => documents });
    const repository = new MediaFileRepositoryImpl(new MediaFileDatasourceImpl({ transfer: new FetchRemoteFileTransfer(network.fetch), store }));
    const cubit = new AudioFileCubit(new AudioFileUsecase(repository), new AudioFileSizeUsecase(repository));
    const states: string[] = [];
    cubit.stream.listen((state) => states.push(String(state.resource)));
    // Not awaited on purpose: the call emits loading before its first await, so the second call
    // finds a load running and returns at once. Awaiting here would let the first finish, and the
    // second would then download again.
    const first = cubit.downloadPodcast(CLIP);
    await cubit.downloadPodcast(CLIP);
    await first;
    expect(states).toEqual(['Resource.loading()', expect.stringContaining('Resource.success(')]);
    expect(network.count('GET')).toBe(1);
    expect(await cubit.getPodcastSize(CLIP)).toBe(64);
    // The network has no file for this address; the failed lookup becomes null instead of a
    // rejection.
    expect(await cubit.getPodcastSize('https://audio.test/missing.mp3')).toBeNull();
  });
});
