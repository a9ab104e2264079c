/*
 * Models an outcome as four subclasses of one private base, with a type and a factory object that
 * share the name Resource. Callers build values through the factory and read them through the
 * branching methods or the flags. The base methods hold the branching logic and depend on the
 * flags that each subclass fixes. Equality and text forms are left to the subclasses, since only
 * failure and success hold a value.
 */
import { valueEquals } from '../../../platform/equality/equality';

/**
 * The outcome of every data operation: a failure, a success with data, loading or none.
 * Values compare by variant and held value. The flags are discriminants, so
 * `if (r.isSuccess) r.data` and `if (r.isFailure) r.failure` type-check.
 */
export type Resource<F, T> = ResourceFailure<F, T> | ResourceSuccess<F, T> | ResourceLoading<F, T> | ResourceNone<F, T>;

/**
 * Each subclass must return true from at most one flag, and the matching field must exist when it
 * does. The methods below test the flags in differing orders and agree only because the flags
 * exclude one another.
 */
abstract class ResourceBase<F, T> {
  abstract readonly isFailure: boolean;
  abstract readonly isSuccess: boolean;
  abstract readonly isLoading: boolean;
  abstract readonly isNone: boolean;

  /** Exhaustive branching: exactly the handler of the variant runs. */
  map<R>(failure: (f: F) => R, loading: () => R, none: () => R, success: (data: T) => R): R {
    // The cast is needed because flags narrow a union, not this abstract class; without it,
    // failure and data would not type-check here. The other methods repeat it for the same reason.
    const self = this as unknown as Resource<F, T>;
    if (self.isFailure) return failure(self.failure);
    if (self.isSuccess) return success(self.data);
    // Failure and success have returned by now, so whatever is not loading must be none.
    return self.isLoading ? loading() : none();
  }

  /** Tries loading, then success, then failure; `orElse` for everything unmatched (none always). */
  maybeMap<R>(handlers: {
    orElse: () => R;
    isFailure?: (f: F) => R;
    isLoading?: () => R;
    isSuccess?: (data: T) => R;
  }): R {
    const self = this as unknown as Resource<F, T>;
    // A missing handler does not end the search, but the later tests cannot match either, so the
    // call reaches orElse.
    if (self.isLoading && handlers.isLoading) return handlers.isLoading();
    if (self.isSuccess && handlers.isSuccess) return handlers.isSuccess(self.data);
    if (self.isFailure && handlers.isFailure) return handlers.isFailure(self.failure);
    return handlers.orElse();
  }

  /**
   * Unlike maybeMap it requires a success handler, returns nothing and has no loading handler, so
   * loading and none both go to orElse, as does a failure without isFailure.
   */
  maybeWhen(handlers: { success: (data: T) => void; orElse: () => void; isFailure?: (f: F) => void }): void {
    const self = this as unknown as Resource<F, T>;
    if (self.isSuccess) handlers.success(self.data);
    else if (self.isFailure && handlers.isFailure) handlers.isFailure(self.failure);
    else handlers.orElse();
  }

  /** The same outcome with the data of a success converted; the other variants pass through. */
  mapSuccess<R>(convert: (data: T) => R): Resource<F, R> {
    const self = this as unknown as Resource<F, T>;
    // Success always gets a new wrapper, even if convert returns the same data. An error thrown by
    // convert reaches the caller and is not turned into a failure.
    if (self.isSuccess) return new ResourceSuccess<F, R>(convert(self.data));
    // The same instance is returned under a new type. That holds because the remaining variants
    // contain no T, so a failure keeps its failure value untouched.
    return self as unknown as Resource<F, R>;
  }

  whenIsSuccess(handler: (data: T) => void): void {
    const self = this as unknown as Resource<F, T>;
    if (self.isSuccess) handler(self.data);
  }

  whenIsFailure(handler: (f: F) => void): void {
    const self = this as unknown as Resource<F, T>;
    if (self.isFailure) handler(self.failure);
  }

  abstract equals(other: unknown): boolean;
}

export class ResourceFailure<F, T> extends ResourceBase<F, T> {
  get isFailure(): true {
    return true;
  }
  get isSuccess(): false {
    return false;
  }
  get isLoading(): false {
    return false;
  }
  get isNone(): false {
    return false;
  }
  constructor(readonly failure: F) {
    super();
  }
  equals(other: unknown): boolean {
    // The class test comes first, so a failure holding 'x' never equals a success holding 'x'.
    return other instanceof ResourceFailure && valueEquals(this.failure, other.failure);
  }
  override toString(): string {
    return `Resource.failure(${String(this.failure)})`;
  }
}

export class ResourceSuccess<F, T> extends ResourceBase<F, T> {
  get isFailure(): false {
    return false;
  }
  get isSuccess(): true {
    return true;
  }
  get isLoading(): false {
    return false;
  }
  get isNone(): false {
    return false;
  }
  constructor(readonly data: T) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceSuccess && valueEquals(this.data, other.data);
  }
  override toString(): string {
    // String() sets the form of the data: [1, 2] prints as Resource.success(1,2), and an empty
    // array as Resource.success().
    return `Resource.success(${String(this.data)})`;
  }
}

export class ResourceLoading<F, T> extends ResourceBase<F, T> {
  get isFailure(): false {
    return false;
  }
  get isSuccess(): false {
    return false;
  }
  get isLoading(): true {
    return true;
  }
  get isNone(): false {
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceLoading;
  }
  override toString(): string {
    return 'Resource.loading()';
  }
}

export class ResourceNone<F, T> extends ResourceBase<F, T> {
  get isFailure(): false {
    return false;
  }
  get isSuccess(): false {
    return false;
  }
  get isLoading(): false {
    return false;
  }
  get isNone(): true {
    return true;
  }
  equals(other: unknown): boolean {
    return other instanceof ResourceNone;
  }
  override toString(): string {
    return 'Resource.none()';
  }
}

/**
 * Neither variant holds a value, so one instance can serve every F and T. These lines must stay
 * below the class declarations, which cannot be used before they are evaluated.
 */
const LOADING = new ResourceLoading<never, never>();
const NONE = new ResourceNone<never, never>();

/** The four ways of making a `Resource`; loading and none are shared values. */
export const Resource = {
  failure<F, T = never>(failure: F): Resource<F, T> {
    return new ResourceFailure<F, T>(failure);
  },
  // Data comes first among the type parameters, so a caller can name T alone and leave F as never.
  success<T, F = never>(data: T): Resource<F, T> {
    return new ResourceSuccess<F, T>(data);
  },
  loading<F = never, T = never>(): Resource<F, T> {
    return LOADING;
  },
  none<F = never, T = never>(): Resource<F, T> {
    return NONE;
  },
  /** Whether a value is a `Resource` of any variant. */
  is(value: unknown): value is Resource<unknown, unknown> {
    // The base class is not exported, so other modules go through this test. It accepts instances
    // only, not objects that merely carry the same flags.
    return value instanceof ResourceBase;
  },
};
