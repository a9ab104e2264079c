import { ValueClass } from '../../../platform/value/value_class';

/** The ids of the banners the reader closed during this run. */
export class BannerState extends ValueClass<{ hiddenBanners: ReadonlySet<string> }>() {
  static readonly initial = new BannerState({ hiddenBanners: new Set<string>() });
}
