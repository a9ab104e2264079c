/*
 * Draws whichever store notice is due from the access state, and passes the reader's answer back
 * to that same state holder. The buttons change nothing locally: a click calls the holder, its new
 * state comes back through the hook, and the notice goes or changes with the next render. The
 * default export is what the lazy loader in the widget picks out of the module.
 */
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { useS } from '../../../internationalization/s_scope';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { paletteVar } from '../../../theme/colors/palette';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import type { StoreAccessCubit } from '../application/store_access_cubit';
import styles from './orv_news_store_notice.module.css';

/** The notice that is due, in the interface language. */
export default function OrvNewsStoreNoticeContent({ access }: { access: StoreAccessCubit }) {
  const state = useCubit(access);
  const s = useS();
  // This case is tested first, so it wins if both flags are ever set; the other notice would then
  // show once this one has cleared.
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
  // Neither flag may be set by the time this part has loaded, so an empty result is a normal
  // outcome.
  return null;
}
