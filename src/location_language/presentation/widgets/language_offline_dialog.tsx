import { OrvNewsSimpleAlertWidget } from '../../../components/presentation/layouts/orv_news_simple_alert_widget';
import { OrvNewsSimpleButtonWidget } from '../../../components/presentation/tag_button/orv_news_simple_button_widget';
import { useS } from '../../../internationalization/s_scope';
import styles from './language_offline_dialog.module.css';

interface Props {
  open: boolean;
  /** Offline reading is on: the change works for languages read before, else it is not supported. */
  offlineMode: boolean;
  onAccept: () => void;
  onClose: () => void;
  testId?: string;
  acceptTestId?: string;
}

/** What a language change without a connection does, with its one button ("Accept"). */
export function LanguageOfflineDialog({ open, offlineMode, onAccept, onClose, testId, acceptTestId }: Props) {
  const texts = useS();
  return (
    <OrvNewsSimpleAlertWidget
      open={open}
      onClose={onClose}
      testId={testId}
      title={<p className={styles.title}>{texts.settingsLanguage}</p>}
      content={
        <div className={styles.content}>
          <p className={styles.message}>{offlineMode ? texts.alertInfoPreviousLanguageUsed : texts.alertInfoActiveConnection}</p>
          <OrvNewsSimpleButtonWidget label={texts.accept} testId={acceptTestId} onPressed={onAccept} />
        </div>
      }
    />
  );
}
