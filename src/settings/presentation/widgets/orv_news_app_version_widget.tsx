/*
 * Shows the application's version with two links to legal pages. The version is read
 * asynchronously once after mounting, so the first render appears without waiting for it, while
 * the link addresses are built during render from the site address and the fixed paths. A tap on a
 * link goes to the platform's opener instead of navigating the page, and failures of either the
 * read or the opener are only logged.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { makerSiteUrl } from '../../../config/maker_site';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { AppInfoToken, type AppInfo } from '../../../platform/app_info/app_info';
import { logger } from '../../../platform/logger/logger';
import { addressForLog } from '../../../platform/logger/logger';
import { LinkOpening } from '../../../resources/utils/link_opening';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { appVersionText } from '../../domain/entities/app_version_text';
import styles from './settings_widgets.module.css';

const log = logger('settings');

export const PRIVACY_NOTICE_PATH = '/en/about-us/privacy-notice';
export const COPYRIGHT_PATH = '/en/about-us/copyright';

/** The application's version, and the links to the maker's privacy notice and copyright pages. */
export function OrvNewsAppVersionWidget() {
  const texts = useS();
  const [info, setInfo] = useState<AppInfo>({ version: '', buildNumber: '' });
  useEffect(() => {
    // The read cannot be cancelled, so this flag makes a result that arrives after unmounting be
    // dropped. A failed read leaves info at its starting value.
    let shown = true;
    InjectionModule.injector
      .get(AppInfoToken)
      .read()
      .then(
        (read) => {
          if (shown) setInfo(read);
        },
        (error: unknown) => log.warn('The application version could not be read', { error }),
      );
    return () => {
      shown = false;
    };
  }, []);

  const version = appVersionText(info.version, info.buildNumber);
  const site = makerSiteUrl();
  return (
    <div className={styles.version} data-testid="appVersion">
      <p className={`${styles.versionText} ${textStyleClassName('metaLightRoboto')}`}>
        {texts.settingsAppVersion}
        {version !== '' ? (
          <>
            {' '}
            <bdi data-testid="appVersionText">{version}</bdi>
          </>
        ) : null}
      </p>
      <LinkButton label={texts.settingsPrivacyNotice} address={`${site}${PRIVACY_NOTICE_PATH}`} />
      <LinkButton label={texts.settingsCopyright} address={`${site}${COPYRIGHT_PATH}`} />
    </div>
  );
}

/**
 * A link of the maker's site, opened outside the app by the platform's opener (which opens only
 * http and https addresses); the address is a build setting, so it needs no link test.
 */
function LinkButton({ label, address }: { label: string; address: string }) {
  // The default navigation has to be stopped, or the browser would follow the href as well as
  // calling the opener. The opener can fail in two ways, by resolving to false or by rejecting,
  // and both are logged with the address passed through addressForLog.
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    LinkOpening.urlOpener()
      .openExternal(address)
      .then(
        (opened) => {
          if (!opened) log.warn('A legal page could not be opened', { address: addressForLog(address) });
        },
        (error: unknown) => log.warn('A legal page could not be opened', { address: addressForLog(address), error }),
      );
  };
  return (
    <a href={address} className={`${styles.link} ${textStyleClassName('merriweatherBlue')}`} onClick={open}>
      {label}
    </a>
  );
}
