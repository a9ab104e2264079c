export class MySpaceProvider {
  /**
   * Start-up registers nothing of the personal-space package: only screens use it, so search,
   * suggestions and the app-wide `SavedTagsCubit` come with them (`registerMySpaceDependencies`),
   * outside the entry bundle. The provider keeps the package's place in the start-up order.
   */
  static registerDependencies(): void {}
}
