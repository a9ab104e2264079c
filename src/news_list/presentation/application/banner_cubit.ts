import { Cubit } from '../../../platform/cubit/cubit';
import { BannerState } from './banner_state';

/** Hides closed banners at once, until the next feed leaves them out; one holder for the process. */
export class BannerCubit extends Cubit<BannerState> {
  constructor() {
    super(BannerState.initial);
  }

  hideBanner(id: string): void {
    if (this.state.hiddenBanners.has(id)) return;
    this.emit(this.state.copyWith({ hiddenBanners: new Set([...this.state.hiddenBanners, id]) }));
  }
}
