import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import { StovaFormatError } from '../stova_error';
import type { TypeAdapter } from './type_adapter';

/** Type id 17: one length byte, then the number in decimal with a leading minus sign when negative. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const length = reader.readByte();
    const text = reader.readString(length);
    if (!/^[+-]?[0-9]+$/.test(text)) throw new StovaFormatError(`Not a decimal integer: "${text}"`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    if (text.length > 255) throw new RangeError('A big integer can have at most 255 characters in decimal.');
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
