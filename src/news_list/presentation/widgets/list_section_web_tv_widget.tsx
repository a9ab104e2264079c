/*
 * Shows a live web-TV player for each entry with a button under it that opens that entry's site.
 * The entry supplies both the player's query and the button's link, while the feed scope supplies
 * the language handed to the link opener. The player waits behind a thumbnail, with one fixed
 * entry as the fallback.
 */
import { KalturaPlayerWidget } from '../../../components/presentation/player/kaltura/kaltura_player_widget';
import { KalturaPlayerWidgetPrefix } from '../../../components/presentation/player/kaltura/kaltura_player';
import { OrvNewsButtonWidget } from '../../../components/presentation/tag_button/orv_news_button_widget';
import { useS } from '../../../internationalization/s_scope';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import type { OrvNewsWebTvEntity } from '../../domain/entities/feed_section_entities';
import { useFeedScope } from './feed_scope';
import styles from './feed.module.css';

/** The thumbnail shown for a live playlist that has none: the account's English live entry. */
export const WEB_TV_FALLBACK_THUMBNAIL = 'entry_id=1_orvlive0en';

/** The live web-TV player of the language and the button to the web-TV site. */
export function ListSectionWebTvWidget({ entries }: { entries: readonly OrvNewsWebTvEntity[] }) {
  // Label and language are read once and shared by all entries.
  const s = useS();
  const { language } = useFeedScope();
  // An empty list still renders the container, without a player or button in it.
  return (
    <div data-testid="webTv">
      {entries.map((entry, index) => (
        <div key={index} className={styles.webTv}>
          <KalturaPlayerWidget id={entry.query} prefix={KalturaPlayerWidgetPrefix.none} deferred fallbackId={WEB_TV_FALLBACK_THUMBNAIL} />
          <div className={styles.gap16} />
          <OrvNewsButtonWidget
            label={s.enterOrvWebTv}
            icon="assets/svg/play.svg"
            iconHeight={12}
            onPressed={() => void UtilsCommon.openLink({ languageCode: language }, entry.link)}
          />
        </div>
      ))}
    </div>
  );
}
