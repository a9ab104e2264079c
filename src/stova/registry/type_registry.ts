/*
 * Pairs values with adapters in two directions: writing looks one up by the value's type, reading
 * by its type id. One map from type id to resolved adapter backs both, filled with the date and
 * bigint adapters by the constructor and extended through `registerAdapter`. A value lookup walks
 * that map in order, so position decides between adapters that accept a value without matching it
 * exactly.
 */
import { ResolvedAdapter, type TypeAdapter } from '../adapters/type_adapter';
import { BigIntAdapter } from '../adapters/big_int_adapter';
import { DateTimeAdapter, DateTimeWithTimezoneAdapter, DateTimeWithoutTZ } from '../adapters/date_time_adapter';
import type { Logger } from '../util/logger';
import { platformLogger } from '../util/logger';
import { ValueType } from './value_type';

/** Finds the adapter that writes a value, or reads a type id. */
export interface TypeRegistry {
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
}

export const DYNAMIC_ADAPTER_WARNING =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Stova will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

export const dateTimeType = ValueType.ofClass(Date, 'DateTime');
export const dateTimeWithoutTzType = ValueType.ofClass(DateTimeWithoutTZ, 'DateTimeWithoutTZ');
/**
 * Never exact, so a bigint is found only through the fallback; an adapter matching it exactly
 * would win even if registered later.
 */
export const bigIntType = ValueType.ofKind('BigInt', (v): v is bigint => typeof v === 'bigint');

export class TypeRegistryImpl implements TypeRegistry {
  /** By type id, in registration order. */
  protected readonly adapters = new Map<number, ResolvedAdapter>();

  constructor(readonly logger: Logger = platformLogger) {
    this.registerAdapter(new DateTimeWithTimezoneAdapter(), dateTimeType);
    this.registerAdapter(new DateTimeAdapter(), dateTimeWithoutTzType);
    this.registerAdapter(new BigIntAdapter(), bigIntType);
  }

  /** A later registration under the same id replaces the earlier one. */
  registerAdapter<T>(adapter: TypeAdapter<T>, valueType: ValueType<T>): void {
    // A top type is never exact, but as a fallback it takes values that no adapter matches exactly
    // and no earlier one accepts.
    if (valueType.isTop) this.logger.warn(DYNAMIC_ADAPTER_WARNING);
    // Setting an id that is already present keeps its old place in the map, so a replacement
    // inherits the precedence of the adapter it replaces.
    this.adapters.set(adapter.typeId, new ResolvedAdapter(adapter, adapter.typeId, valueType));
  }

  /** The first adapter of exactly the value's type; failing that, the first whose type the value belongs to. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    let candidate: ResolvedAdapter | undefined;
    for (const resolved of this.adapters.values()) {
      if (resolved.valueType.isExactly(value)) return resolved;
      if (candidate === undefined && resolved.valueType.accepts(value)) candidate = resolved;
    }
    return candidate;
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.adapters.get(typeId);
  }
}
