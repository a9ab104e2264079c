/*
 * Checks how the outcome type branches, compares and narrows, using one shared sample of each
 * variant. The table tests look up a sample by its variant name, call one branching method on it
 * and compare which handler ran with the expected name. Later tests cover equality, flag
 * narrowing, the runtime type check and errors thrown inside handlers. The last one pins the text
 * forms of three transport failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { Resource } from './resource';
import { NetworkFailureNoAuth, NetworkFailureNoConnection, NetworkFailureNoServer } from '../../../network/domain/entities/network_failure';

/**
 * The type arguments of success run data first, then failure, the reverse of the other three
 * factories. All four samples still end up as the same Resource<string, number[]>, which lets one
 * test body index any of them.
 */
const samples = {
  failure: Resource.failure<string, number[]>('boom'),
  success: Resource.success<number[], string>([]),
  loading: Resource.loading<string, number[]>(),
  none: Resource.none<string, number[]>(),
};

describe('Resource', () => {
  it.each([
    ['failure', 'f:boom'],
    ['success', 's:0'],
    ['loading', 'loading'],
    ['none', 'none'],
  ] as const)('map calls only the %s handler', (variant, expected) => {
    // The handlers go in by position: failure, loading, none, success. Swapping loading and none
    // would still compile, since both take no argument, so only the expected text shows a mix-up.
    const r = samples[variant].map(
      (f) => `f:${f}`,
      () => 'loading',
      () => 'none',
      (d) => `s:${d.length}`,
    );
    expect(r).toBe(expected);
  });

  it.each([
    ['failure', 'all', 'isFailure'],
    ['success', 'all', 'isSuccess'],
    ['loading', 'all', 'isLoading'],
    ['none', 'all', 'orElse'],
    ['loading', 'no isLoading', 'orElse'],
    ['failure', 'no isFailure', 'orElse'],
    ['success', 'no isSuccess', 'orElse'],
  ] as const)('maybeMap on %s with %s handlers calls %s', (variant, given, expected) => {
    // Recording each call as well as returning the name catches a second handler that runs but
    // whose result is dropped.
    const calls: string[] = [];
    const handler = (name: string) => () => {
      calls.push(name);
      return name;
    };
    // An undefined entry counts as a handler not given, so a loading sample without isLoading must
    // end in orElse.
    const handlers = {
      orElse: handler('orElse'),
      isFailure: given === 'no isFailure' ? undefined : handler('isFailure'),
      isLoading: given === 'no isLoading' ? undefined : handler('isLoading'),
      isSuccess: given === 'no isSuccess' ? undefined : handler('isSuccess'),
    };
    expect(samples[variant].maybeMap(handlers)).toBe(expected);
    expect(calls).toEqual([expected]);
  });

  it.each([
    ['success', true, 'success'],
    ['failure', true, 'isFailure'],
    ['failure', false, 'orElse'],
    ['loading', true, 'orElse'],
    ['none', true, 'orElse'],
  ] as const)('maybeWhen on %s (isFailure given: %s) calls %s', (variant, withFailure, expected) => {
    const calls: string[] = [];
    samples[variant].maybeWhen({
      success: () => calls.push('success'),
      orElse: () => calls.push('orElse'),
      isFailure: withFailure ? () => calls.push('isFailure') : undefined,
    });
    expect(calls).toEqual([expected]);
  });

  it('whenIsSuccess and whenIsFailure run only for their variant', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // The mismatched pairs run first, while both mocks are untouched; after the matching calls
    // below, the negative checks would fail.
    samples.failure.whenIsSuccess(onSuccess);
    samples.success.whenIsFailure(onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    samples.success.whenIsSuccess(onSuccess);
    samples.failure.whenIsFailure(onFailure);
    expect(onSuccess).toHaveBeenCalledWith([]);
    expect(onFailure).toHaveBeenCalledWith('boom');
  });

  it('compares by variant and held value', () => {
    expect(Resource.success([1, 2]).equals(Resource.success([1, 2]))).toBe(true);
    // Different arrays with equal elements are equal, so held data is compared by content and not
    // by reference.
    expect(Resource.success([1, 2]).equals(Resource.success([1, 3]))).toBe(false);
    expect(Resource.loading().equals(Resource.loading())).toBe(true);
    expect(Resource.none().equals(Resource.loading())).toBe(false);
    expect(Resource.failure('x').equals(Resource.success('x'))).toBe(false);
    expect(samples.success.isSuccess && !samples.success.isNone).toBe(true);
  });

  it('its flags narrow the type to the variant that holds the value', () => {
    const read = (r: Resource<string, number[]>) => {
      if (r.isSuccess) return `data ${r.data.length}`;
      if (r.isFailure) return `failure ${r.failure}`;
      return r.isLoading ? 'loading' : 'none';
    };
    // Object.values keeps the order in which samples declares its keys, so the expected list
    // follows that order.
    expect(Object.values(samples).map(read)).toEqual(['failure boom', 'data 0', 'loading', 'none']);
    // A plain object with a matching flag is refused, because the check looks at the class and not
    // at the shape.
    expect([Resource.is(samples.none), Resource.is({ isSuccess: true })]).toEqual([true, false]);
  });

  it('handler exceptions reach the caller', () => {
    expect(() =>
      samples.success.maybeMap({
        orElse: () => 0,
        isSuccess: () => {
          throw new Error('from handler');
        },
      }),
    ).toThrow('from handler');
  });

  it('transport failures have their short text forms', () => {
    expect([new NetworkFailureNoAuth(), new NetworkFailureNoServer(), new NetworkFailureNoConnection()].map(String)).toEqual([
      'noAuth',
      'noServer',
      'noConnection',
    ]);
  });
});
