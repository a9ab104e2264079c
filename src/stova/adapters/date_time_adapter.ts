import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import type { TypeAdapter } from './type_adapter';

/** A date-time that was stored without its zone; it reads back in local time. */
export class DateTimeWithoutTZ extends Date {}

/** A date-time in UTC. A plain `Date` counts as local time, as it displays. */
export class UtcDateTime extends Date {}

/** Largest distance from the epoch that a date-time can have, in milliseconds. */
const MAX_MS = 8.64e15;

function millisecondsOf(value: Date): number {
  const ms = value.getTime();
  if (Number.isNaN(ms)) throw new RangeError('Cannot write an invalid date-time.');
  return Math.floor(ms);
}

function checkedMilliseconds(ms: number): number {
  if (!(Math.abs(ms) <= MAX_MS)) throw new RangeError(`Not a representable date-time: ${ms} ms since the epoch.`);
  return ms;
}

/** Type id 18: milliseconds since the epoch and whether the date-time is in UTC. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<Date> {
  readonly typeId = 18;

  read(reader: BinaryReader): Date {
    const ms = checkedMilliseconds(reader.readDouble());
    const isUtc = reader.readByte() !== 0;
    return isUtc ? new UtcDateTime(ms) : new Date(ms);
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeDouble(millisecondsOf(value));
    writer.writeBool(value instanceof UtcDateTime);
  }
}

/** Type id 16: milliseconds since the epoch only. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(checkedMilliseconds(reader.readDouble()));
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeDouble(millisecondsOf(value));
  }
}
