import type { ReactNode } from 'react';
import { showOverlayModal } from '../../../../components/presentation/overlay/modal_dialog';
import { showSnackBar } from '../../../../components/presentation/overlay/overlay_snack_bar';
import { OrvNewsSimpleAlertWidget } from '../../../../components/presentation/layouts/orv_news_simple_alert_widget';
import { InjectionModule } from '../../../../di/di_injection_module';
import type { S } from '../../../../internationalization/s';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import {
  AudioDownloadConnectionToken,
  decideAudioDownload,
  formatBytes,
  needsSizeForDecision,
  type AudioDownloadConnection,
} from '../../../domain/entities/audio_download_policy';
import styles from './audio_download_request.module.css';

export interface AudioDownloadRequest {
  readonly texts: S;
  /** Whether the part that asked is still on screen; nothing more is shown once it is not. */
  isMounted(): boolean;
  /** The announced size in bytes; null when unknown or when asking failed. */
  size(): Promise<number | null>;
  /** How long the no-connection message stays. */
  readonly noConnectionSeconds: number;
  /** The connection as downloads see it; the registered one when absent. */
  readonly connection?: AudioDownloadConnection | null;
}

function registeredConnection(): AudioDownloadConnection | null {
  const injector = InjectionModule.injector;
  return injector.isRegistered(AudioDownloadConnectionToken) ? injector.get(AudioDownloadConnectionToken) : null;
}

/**
 * The download decision chain for a tap, with its messages: no connection, a red message; Wi-Fi
 * only and not on Wi-Fi, an explanation; a metered link and a large or unknown size, a question.
 * True when the download may start.
 */
export async function confirmAudioDownload(request: AudioDownloadRequest): Promise<boolean> {
  const { texts } = request;
  const connection = request.connection === undefined ? registeredConnection() : request.connection;
  const kinds = connection ? await connection.currentLinkKinds() : [];
  if (!request.isMounted()) return false;
  const wifiOnly = connection?.isAudioDownloadWifiOnly ?? false;
  let size: number | null = null;
  if (needsSizeForDecision(kinds, wifiOnly)) {
    size = await request.size();
    if (!request.isMounted()) return false;
  }
  switch (decideAudioDownload({ kinds, wifiOnly, size })) {
    case 'noConnection':
      showSnackBar(texts.thereWasAnError, { tone: 'error', seconds: request.noConnectionSeconds });
      return false;
    case 'wifiRequired':
      await showInfoDialog(texts, texts.downloadWifiOnlyTitle, texts.downloadWifiOnlyBody);
      return false;
    case 'confirmSize': {
      const body = texts.downloadOnCellularBody(size === null ? null : formatBytes(size));
      const confirmed = await showConfirmDialog(texts, texts.downloadOnCellularTitle, body, texts.buttonDownload);
      return confirmed && request.isMounted();
    }
    case 'download':
      return true;
  }
}

function DialogText({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.content}>
      <span className={textStyleClassName('headerH2Sanz')}>{title}</span>
      <span className={textStyleClassName('robotoLight')}>{text}</span>
    </div>
  );
}

/** A message dialog whose actions get `finish`; any other way out gives `dismissed`. */
function showAlert<T>(title: string, text: string, dismissed: T, testId: string, actions: (finish: (value: T) => void) => ReactNode): Promise<T> {
  return showOverlayModal<T>((finish) => (
    <OrvNewsSimpleAlertWidget open onClose={() => finish(dismissed)} testId={testId} title={<DialogText title={title} text={text} />} content={actions(finish)} />
  ));
}

function Action({ label, style, onTap }: { label: string; style: 'robotoLight' | 'bodyRobotoBlue'; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.action} ${textStyleClassName(style)}`} onClick={onTap}>
      {label}
    </button>
  );
}

/** A message with one action that closes it. */
export function showInfoDialog(texts: S, title: string, text: string): Promise<void> {
  return showAlert<undefined>(title, text, undefined, 'audioInfoDialog', (finish) => (
    <div className={styles.endAction}>
      <Action label={texts.accept} style="bodyRobotoBlue" onTap={() => finish(undefined)} />
    </div>
  ));
}

/** A question: true for the confirm action, false for cancel or any other way out. */
export function showConfirmDialog(texts: S, title: string, text: string, confirmLabel: string): Promise<boolean> {
  return showAlert(title, text, false, 'audioConfirmDialog', (finish) => (
    <div className={styles.spacedActions}>
      <Action label={texts.buttonCancel} style="robotoLight" onTap={() => finish(false)} />
      <Action label={confirmLabel} style="bodyRobotoBlue" onTap={() => finish(true)} />
    </div>
  ));
}
