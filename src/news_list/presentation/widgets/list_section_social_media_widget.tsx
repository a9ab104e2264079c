/*
 * Draws the "follow us" block: a heading and a row of round buttons that hand each link to the
 * link opener with the feed's language. A connectivity wrapper surrounds the whole block and
 * answers taps with a snack bar when there is no connection. The phone section adds only a check
 * for an empty list and keeps the default padding and gap.
 */
import { AbsorbPointerWhenConnectivityWidget } from '../../../components/presentation/connectivity/absorb_pointer_when_connectivity_widget';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { showSnackBar } from '../../../components/presentation/overlay/overlay_snack_bar';
import { OrvNewsTextHeaderWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { useS } from '../../../internationalization/s_scope';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import type { OrvNewsSocialMediaEntity } from '../../domain/entities/feed_section_entities';
import { useFeedScope } from './feed_scope';
import styles from './feed.module.css';

/**
 * Lists only "none", so a weak connection is not among the qualities that hold taps back. Kept
 * outside the component, the array stays the same object across renders.
 */
const OFFLINE = ['none'] as const;

/** The network's name for screen readers, from its icon's name. */
function networkName(name: string): string {
  // Only the first letter changes: "facebook" becomes "Facebook" and "youtube" becomes "Youtube".
  // An empty name stays empty, because charAt(0) then gives an empty string.
  return name === 'x' ? 'X' : name.charAt(0).toUpperCase() + name.slice(1);
}

/** The round icons of the social links; without a connection a tap only says why nothing opens. */
export function SocialMediaIcons({ links, padding = 20, gapAfter = 40 }: { links: readonly OrvNewsSocialMediaEntity[]; padding?: number; gapAfter?: number }) {
  const s = useS();
  // The language travels with the link to the opener; the links themselves carry only an address
  // and a network type.
  const { language } = useFeedScope();
  return (
    <AbsorbPointerWhenConnectivityWidget qualities={OFFLINE} onTap={() => showSnackBar(s.alertInfoGoodConnection)}>
      <div className={styles.social} style={{ padding }} data-testid="socialMedia">
        <OrvNewsTextHeaderWidget text={s.followOnSocialMedia} />
        <div className={styles.socialIcons}>
          {links.map((link, index) => (
            <button
              key={index}
              type="button"
              className={styles.socialIcon}
              aria-label={networkName(link.socialType.name)}
              onClick={() => void UtilsCommon.openLink({ languageCode: language }, link.url)}
            >
              {OrvNewsImage.svgAsset(link.socialType.icon, { width: 28, height: 28, color: 'var(--orv-color-divider)', matchTextDirection: false })}
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: gapAfter }} />
    </AbsorbPointerWhenConnectivityWidget>
  );
}

/** "Follow us on social media:" with the icons (phones). */
export function ListSectionSocialMediaWidget({ links }: { links: readonly OrvNewsSocialMediaEntity[] }) {
  // Without this the heading would stand over an empty row: the icon block has no such check, so
  // whoever uses it directly must make its own.
  if (links.length === 0) return null;
  return <SocialMediaIcons links={links} />;
}
