import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import type { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import styles from './push_in_app_banner.module.css';

/** The banner's own texts, the same in every interface language. */
export const PUSH_BANNER_FALLBACK_TEXT = 'New story available';
export const PUSH_BANNER_DISMISS = 'Dismiss';

function webImage(address: string | null): string | null {
  const trimmed = address?.trim() ?? '';
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}

interface Props {
  message: NotificationPushEntity;
  /** A tap on the content: the listener hides the banner and opens the message. */
  onOpen: () => void;
  onDismiss: () => void;
}

/**
 * A push message received on screen: its picture (or a bell), title and text, and a chevron. It
 * stays until it is tapped, dismissed or replaced by the next one.
 */
export default function PushInAppBanner({ message, onOpen, onDismiss }: Props) {
  const title = message.title?.trim() ?? '';
  const body = message.body?.trim() ?? '';
  const image = webImage(message.imageUrl);
  const icon = { width: 24, height: 24, color: 'var(--orv-color-snack-bar-text)' };
  return (
    <div className={styles.banner} role="status" data-testid="pushInAppBanner">
      <button type="button" className={styles.content} onClick={onOpen} data-testid="pushInAppBannerOpen">
        {image ? (
          OrvNewsImage.network(image, { width: 48, height: 48, fit: 'cover', className: styles.image })
        ) : (
          <span className={styles.icon}>{OrvNewsImage.svgAsset('assets/svg/notifications.svg', { ...icon, matchTextDirection: false })}</span>
        )}
        <span className={styles.texts}>
          {title === '' && body === '' ? (
            <span className={styles.title}>{PUSH_BANNER_FALLBACK_TEXT}</span>
          ) : (
            <>
              {title !== '' && <span className={styles.title}>{title}</span>}
              {body !== '' && <span className={styles.body}>{body}</span>}
            </>
          )}
        </span>
        <span className={styles.icon}>{OrvNewsImage.svgAsset('assets/svg/chevron-right.svg', icon)}</span>
      </button>
      <button type="button" className={styles.dismiss} onClick={onDismiss} data-testid="pushInAppBannerDismiss">
        {PUSH_BANNER_DISMISS}
      </button>
    </div>
  );
}
