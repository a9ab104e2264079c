/*
 * Checks the two value bases through small sample subclasses: `ValueClass` for copying, equality
 * and freezing, `Variant` for choosing a handler, equality and text form.
 */
import { describe, expect, it } from 'vitest';
import { Resource } from '../../resources/domain/entities/resource';
import { ValueClass } from './value_class';
import { Variant } from './variant';

/**
 * Has no `equals` of its own, so two entities with the same id still count as different.
 */
class Entity {
  constructor(readonly id: string) {}
}

class SampleState extends ValueClass<{ count: number; label: string | null; items: readonly Entity[]; resource: Resource<string, number> }>() {
  static readonly initial = new SampleState({ count: 0, label: 'a', items: [], resource: Resource.none() });
  /**
   * A getter lives on the prototype and is not copied as a field, so a copy with count 2 computes
   * 4 afresh.
   */
  get doubled(): number {
    return this.count * 2;
  }
}

class OtherState extends ValueClass<{ count: number }>() {}

describe('ValueClass', () => {
  it('copyWith tells a field left out from one set to null', () => {
    const next = SampleState.initial.copyWith({ count: 2 });
    expect(next).toBeInstanceOf(SampleState);
    expect([next.count, next.label, next.doubled]).toEqual([2, 'a', 4]);
    // The key is present, so its null overrides "a" when the changes are spread over the old
    // fields.
    expect(next.copyWith({ label: null }).label).toBeNull();
    expect(next.copyWith({}).equals(next)).toBe(true);
  });

  it('compares field by field: entities by identity, resources and lists by value, classes apart', () => {
    const entity = new Entity('1');
    const a = SampleState.initial.copyWith({ items: [entity], resource: Resource.success(3) });
    // Each side has its own array and its own resource object, so this passes only if both are
    // compared by content; the entity is the same object.
    expect(a.equals(SampleState.initial.copyWith({ items: [entity], resource: Resource.success(3) }))).toBe(true);
    expect(a.equals(a.copyWith({ items: [new Entity('1')] }))).toBe(false);
    expect(a.equals(a.copyWith({ resource: Resource.success(4) }))).toBe(false);
    // The fields match, but the plain object's constructor is Object, so equality fails before
    // fields are compared.
    expect(new OtherState({ count: 0 }).equals({ count: 0 })).toBe(false);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(SampleState.initial)).toBe(true);
    expect(() => {
      // The cast gets past the readonly type; module code is strict, so writing to a frozen object
      // throws.
      (SampleState.initial as { count: number }).count = 5;
    }).toThrow(TypeError);
  });
});

abstract class SampleFailure extends Variant<'network' | 'unknown'> {}
class SampleFailureNetwork extends SampleFailure {
  readonly name = 'network';
  constructor(readonly code: string) {
    super();
  }
}
class SampleFailureUnknown extends SampleFailure {
  readonly name = 'unknown';
}

describe('Variant', () => {
  it('maps to its own handler, compares by class and fields, and reads as its name', () => {
    const failures: SampleFailure[] = [new SampleFailureNetwork('500'), new SampleFailureUnknown()];
    expect(failures.map((f) => f.map({ network: () => 'n', unknown: () => 'u' }))).toEqual(['n', 'u']);
    expect(new SampleFailureNetwork('500').equals(new SampleFailureNetwork('500'))).toBe(true);
    // Same class but different codes: the fields decide. In the next check the classes already
    // differ.
    expect(new SampleFailureNetwork('500').equals(new SampleFailureNetwork('404'))).toBe(false);
    expect(new SampleFailureUnknown().equals(new SampleFailureNetwork('500'))).toBe(false);
    // `String` calls `toString`, which returns the name without the code.
    expect(failures.map(String)).toEqual(['network', 'unknown']);
  });
});
