export class FiltersProvider {
  /**
   * Start-up registers nothing of the filters package: only screens use it, so its data, use cases
   * and the app-wide `FilterCubit` come with them (`registerFiltersDependencies`), outside the entry
   * bundle. The provider keeps the package's place in the start-up order.
   */
  static registerDependencies(): void {}
}
