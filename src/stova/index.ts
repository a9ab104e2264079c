// The store engine's public face.
export { Stova, StovaImpl, BOX_NOT_FOUND_MESSAGE, STORE_SUSPENDED_MESSAGE, StoreSuspendedError, type LockContention } from './stova';
export type { Box, BoxBase } from './box/box';
export { BoxEvent } from './box/change_notifier';
export { ValueType } from './registry/value_type';
export { StovaError } from './stova_error';
export type { StovaKey } from './binary/frame';
export { IntList, DoubleList, BoolList, StringList } from './binary/typed_lists';
export { DateTimeWithoutTZ, UtcDateTime } from './adapters/date_time_adapter';
export type { Logger } from './util/logger';
