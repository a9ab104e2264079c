/*
 * Checks when queued audio is downloaded without a tap. The first table calls the pure decision
 * with link kinds, the Wi-Fi-only setting and a size; the second queues an item through the kit's
 * cubit and looks at the transfers and files that result. `arrange` has to run before anything is
 * queued, since it sets up the connection, the remote file and the disk that the download meets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { partialPathOf } from '../../../platform/file_system/remote_file_transfer';
import { audioArgs, audioKit, idle, type AudioKit } from '../../testing/audio_test_kit';
import { CELLULAR_CONFIRM_BYTES, decideAudioDownload, type AudioLinkKind } from './audio_download_policy';

const URL_ = 'https://audio.test/files/episode.mp3';
/**
 * The pattern repeats every 251 bytes, which no power of two is a multiple of, so a block stored
 * at such a wrong offset would not compare equal.
 */
const BODY = new Uint8Array(4096).map((_, i) => i % 251);

type Size = 'small' | 'limit-1' | 'limit' | 'unknown' | 'failing';
type FileState = 'absent' | 'present' | 'partial';

describe('the download decision chain, for a tap and for an automatic download', () => {
  // The refusals for link or setting carry a size of 1, which alone would allow the download, so
  // the size cannot be their cause.
  it.each([
    [['wifi'], false, null, 'download'],
    [['ethernet'], true, null, 'download'],
    [['mobile', 'wifi'], true, null, 'download'],
    [['none'], false, 1, 'noConnection'],
    [[], false, 1, 'noConnection'],
    [['mobile'], true, 1, 'wifiRequired'],
    [['other'], true, 1, 'wifiRequired'],
    [['mobile'], false, CELLULAR_CONFIRM_BYTES - 1, 'download'],
    [['mobile'], false, CELLULAR_CONFIRM_BYTES, 'confirmSize'],
    [['vpn'], false, null, 'confirmSize'],
  ] as const)('%j, Wi-Fi only %s, size %s: %s', (kinds, wifiOnly, size, decision) => {
    expect(decideAudioDownload({ kinds, wifiOnly, size })).toBe(decision);
  });
});

describe('automatic downloads of queued audio', () => {
  let kit: AudioKit;
  beforeEach(() => {
    // Built anew for each test, because the GET counts and stored files are read from the kit.
    kit = audioKit();
    Logging.configure({ sinks: [new MemoryLogSink().sink] });
  });
  afterEach(() => Logging.reset());

  async function arrange(kinds: AudioLinkKind[] | null, wifiOnly: boolean, size: Size, file: FileState): Promise<string> {
    kit.connection = kinds === null ? null : { currentLinkKinds: async () => kinds, isAudioDownloadWifiOnly: wifiOnly };
    // Only the announced length changes; the body stays at 4096 bytes, so the 15 MiB limit is
    // tested without a file of that size.
    const headLength = { small: BODY.byteLength, 'limit-1': CELLULAR_CONFIRM_BYTES - 1, limit: CELLULAR_CONFIRM_BYTES, unknown: null, failing: null }[size];
    kit.network.files.set(URL_, { bytes: BODY, headLength });
    // Replaces the entry set just above.
    if (size === 'failing') kit.network.files.set(URL_, { bytes: BODY, status: 500 });
    const { path } = await kit.downloads.targetFor(URL_);
    if (file === 'present') kit.fs.put(path, BODY);
    if (file === 'partial') kit.fs.put(partialPathOf(path), BODY.slice(0, 100));
    return path;
  }

  it.each([
    // link, Wi-Fi only, size, file on disk -> transfers, counts as downloaded
    [['wifi'], false, 'unknown', 'absent', 1, true],
    [['ethernet'], true, 'unknown', 'absent', 1, true],
    [['mobile'], true, 'small', 'absent', 0, false],
    [['other'], true, 'small', 'absent', 0, false],
    [['mobile'], false, 'small', 'absent', 1, true],
    [['mobile'], false, 'limit-1', 'absent', 1, true],
    [['mobile'], false, 'limit', 'absent', 0, false],
    [['mobile'], false, 'unknown', 'absent', 0, false],
    [['mobile'], false, 'failing', 'absent', 0, false],
    [['none'], false, 'small', 'absent', 0, false],
    [null, false, 'small', 'absent', 0, false],
    [['wifi'], false, 'small', 'present', 0, true],
    [['wifi'], false, 'small', 'partial', 1, true],
    [['mobile'], false, 'limit', 'partial', 0, false],
  ] as const)('%j, Wi-Fi only %s, size %s, file %s: %s transfers, downloaded %s', async (kinds, wifiOnly, size, file, transfers, downloaded) => {
    const path = await arrange(kinds === null ? null : [...kinds], wifiOnly, size, file);
    // Queueing succeeds in every row, also in those where no download follows.
    expect(await kit.cubit.addToQueue(audioArgs(URL_))).toBe(true);
    await idle();
    expect([kit.network.count('GET'), await kit.downloads.isDownloaded(URL_)]).toEqual([transfers, downloaded]);
    if (downloaded) expect(kit.fs.peek(path)).toEqual(BODY);
    // A partial file outlives the test only where the download is refused: on Wi-Fi the transfer
    // uses it up, on a metered link at the limit it stays untouched.
    expect(kit.fs.list().some((name) => name.endsWith('.part'))).toBe(file === 'partial' && !downloaded);
  });

  it('queueing one address twice while it downloads transfers it once', async () => {
    await arrange(['wifi'], false, 'small', 'absent');
    // There is no `idle()` between the two calls: waiting here would let the first transfer
    // finish, and the second call would meet a complete file instead.
    await kit.cubit.playNext(audioArgs(URL_));
    await kit.cubit.playNowPreservingQueue(audioArgs(URL_));
    await idle();
    expect(kit.network.count('GET')).toBe(1);
  });
});
