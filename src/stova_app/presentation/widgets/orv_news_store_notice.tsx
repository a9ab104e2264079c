import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { paletteVar } from '../../../theme/colors/palette';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { StoreAccessCubit } from '../application/store_access_cubit';
import styles from './orv_news_store_notice.module.css';

/**
 * The app-wide notices about the store, above every page: that the app is open in another window
 * (with the button that takes the store back here), or, once, that this browser keeps nothing past
 * this visit. The live region is always there, so a notice that appears is announced.
 */
export function OrvNewsStoreNotice() {
  const injector = InjectionModule.injector;
  return (
    <div role="status" className={styles.region} data-testid="storeNotice">
      {injector.isRegistered(StoreAccessCubit) ? <Notice access={injector.get(StoreAccessCubit)} /> : null}
    </div>
  );
}

function Notice({ access }: { access: StoreAccessCubit }) {
  const state = useCubit(access);
  const s = useS();
  if (state.showsInUseElsewhere) {
    return (
      <div className={styles.notice} data-notice="inUseElsewhere">
        <p className={`${textStyleClassName('bannerMessage')} ${styles.text}`}>{s.storeInUseElsewhere}</p>
        <button type="button" className={`${textStyleClassName('bannerMessageBold')} ${styles.action}`} onClick={() => access.useHere()}>
          {s.storeUseHere}
        </button>
      </div>
    );
  }
  if (state.showsMemoryOnly) {
    return (
      <div className={styles.notice} data-notice="thisVisitOnly">
        <p className={`${textStyleClassName('bannerMessage')} ${styles.text}`}>{s.storeThisVisitOnly}</p>
        <button type="button" className={styles.close} aria-label={s.labels.close} onClick={() => access.dismissMemoryNotice()}>
          {OrvNewsImage.svgAsset(ThemeAssets.close, { width: 16, height: 16, color: paletteVar('bannerInfoAccent') })}
        </button>
      </div>
    );
  }
  return null;
}
