import type { RandomAccessFile } from '../../platform/file_system/file_system';
import { BinaryReaderImpl, UnreadableFrame } from '../binary/binary_reader';
import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type_registry';

/** Replays the frames of a data file into a keystore. */
export class FrameHelper {
  /**
   * Inserts every frame of `bytes` in file order, without change events. Returns −1 when every byte
   * belonged to a valid frame, else the offset of the first byte that does not start one. A frame whose
   * checksum matches but whose content does not read is passed over and reported: one such frame must
   * not keep the rest of the box from opening.
   */
  framesFromBytes(
    bytes: Uint8Array,
    keystore: Keystore<unknown>,
    registry: TypeRegistry,
    onUnreadable: (offset: number, error: unknown) => void = () => undefined,
  ): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    keystore.beginLoad();
    try {
      while (reader.availableBytes !== 0) {
        const offset = reader.usedBytes;
        const frame = reader.readFrameOrUnreadable(offset);
        if (frame === undefined) return offset;
        if (frame instanceof UnreadableFrame) {
          keystore.skipUnreadable(frame.key);
          onUnreadable(offset, frame.error);
          continue;
        }
        keystore.insert(frame, false);
      }
      return -1;
    } finally {
      keystore.endLoad();
    }
  }
}

/** Reads the whole data file, through the box's own handle, and replays it. */
export class FrameIoHelper extends FrameHelper {
  async framesFromFile(
    file: RandomAccessFile,
    keystore: Keystore<unknown>,
    registry: TypeRegistry,
    onUnreadable?: (offset: number, error: unknown) => void,
  ): Promise<number> {
    const length = await file.length();
    const bytes = await file.read(0, length);
    return this.framesFromBytes(bytes, keystore, registry, onUnreadable);
  }
}
