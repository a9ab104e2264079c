import { valueEquals } from '../../../platform/equality/equality';

type Variant = 'failure' | 'success' | 'loading' | 'none';

/**
 * The outcome of every data operation: a failure, a success with data, loading or none.
 * Values compare by variant and held value.
 */
export abstract class Resource<F, T> {
  protected abstract readonly variant: Variant;

  static failure<F, T = never>(failure: F): Resource<F, T> {
    return new ResourceFailure<F, T>(failure);
  }

  static success<T, F = never>(data: T): Resource<F, T> {
    return new ResourceSuccess<F, T>(data);
  }

  static loading<F = never, T = never>(): Resource<F, T> {
    return LOADING as Resource<F, T>;
  }

  static none<F = never, T = never>(): Resource<F, T> {
    return NONE as Resource<F, T>;
  }

  get isFailure(): boolean {
    return this.variant === 'failure';
  }

  get isSuccess(): boolean {
    return this.variant === 'success';
  }

  get isLoading(): boolean {
    return this.variant === 'loading';
  }

  get isNone(): boolean {
    return this.variant === 'none';
  }

  /** Exhaustive branching: exactly the handler of the variant runs. */
  abstract map<R>(failure: (f: F) => R, loading: () => R, none: () => R, success: (data: T) => R): R;

  /** Tries loading, then success, then failure; `orElse` for everything unmatched (none always). */
  maybeMap<R>(handlers: {
    orElse: () => R;
    isFailure?: (f: F) => R;
    isLoading?: () => R;
    isSuccess?: (data: T) => R;
  }): R {
    if (this instanceof ResourceLoadingImpl && handlers.isLoading) return handlers.isLoading();
    if (this instanceof ResourceSuccess && handlers.isSuccess) return handlers.isSuccess(this.data as T);
    if (this instanceof ResourceFailure && handlers.isFailure) return handlers.isFailure(this.failure as F);
    return handlers.orElse();
  }

  maybeWhen(handlers: { success: (data: T) => void; orElse: () => void; isFailure?: (f: F) => void }): void {
    if (this instanceof ResourceSuccess) handlers.success(this.data as T);
    else if (this instanceof ResourceFailure && handlers.isFailure) handlers.isFailure(this.failure as F);
    else handlers.orElse();
  }

  whenIsSuccess(handler: (data: T) => void): void {
    if (this instanceof ResourceSuccess) handler(this.data as T);
  }

  whenIsFailure(handler: (f: F) => void): void {
    if (this instanceof ResourceFailure) handler(this.failure as F);
  }

  abstract equals(other: unknown): boolean;
}

class ResourceFailure<F, T> extends Resource<F, T> {
  protected readonly variant = 'failure';
  constructor(readonly failure: F) {
    super();
  }
  map<R>(failure: (f: F) => R, _l: () => R, _n: () => R, _s: (data: T) => R): R {
    return failure(this.failure);
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceFailure && valueEquals(this.failure, other.failure);
  }
  override toString(): string {
    return `Resource.failure(${String(this.failure)})`;
  }
}

class ResourceSuccess<F, T> extends Resource<F, T> {
  protected readonly variant = 'success';
  constructor(readonly data: T) {
    super();
  }
  map<R>(_f: (f: F) => R, _l: () => R, _n: () => R, success: (data: T) => R): R {
    return success(this.data);
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceSuccess && valueEquals(this.data, other.data);
  }
  override toString(): string {
    return `Resource.success(${String(this.data)})`;
  }
}

class ResourceLoadingImpl<F, T> extends Resource<F, T> {
  protected readonly variant = 'loading';
  map<R>(_f: (f: F) => R, loading: () => R): R {
    return loading();
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceLoadingImpl;
  }
  override toString(): string {
    return 'Resource.loading()';
  }
}

class ResourceNoneImpl<F, T> extends Resource<F, T> {
  protected readonly variant = 'none';
  map<R>(_f: (f: F) => R, _l: () => R, none: () => R): R {
    return none();
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceNoneImpl;
  }
  override toString(): string {
    return 'Resource.none()';
  }
}

const LOADING = new ResourceLoadingImpl<never, never>();
const NONE = new ResourceNoneImpl<never, never>();
