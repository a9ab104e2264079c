// The parameters of the feed's use cases, apart from the use cases: the feed state holder builds
// them at start-up, while the use cases load with the feed's data layer.

export class GetDataUsecaseParam {
  constructor(
    readonly lang: string,
    readonly forceRefresh: boolean,
  ) {}
}

export class CloseBannerUseCaseParam {
  constructor(readonly id: string) {}
}
