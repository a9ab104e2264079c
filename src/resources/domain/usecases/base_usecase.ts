/** A use case without input: one operation `call`. */
export abstract class UseCaseNoParam<T> {
  abstract call(): Promise<T>;
}
