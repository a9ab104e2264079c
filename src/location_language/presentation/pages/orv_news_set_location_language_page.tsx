/*
 * Lists the content languages as rows, ticks the current one and changes the language on a tap.
 * With a connection a tap goes straight to `choose`, which sets the locale and leaves the page.
 * Without one the tap only stores the code in `dialogFor`, which opens the dialog; accepting it
 * passes that code to the same `choose`. The current language comes from the injected cubit, so
 * the ticked row follows its state, while the offline flag is fixed at the first render.
 */
import { Fragment, useState } from 'react';
import { OrvNewsBannerDisclaimerFixed } from '../../../components/presentation/banner/orv_news_banner_disclaimer_fixed';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvDividerWidget } from '../../../components/presentation/layouts/orv_divider_widget';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import type { RouteName } from '../../../navigation/route_names';
import { OrvNewsCheckboxListTileWidget } from '../../../components/presentation/list_tile/orv_news_checkbox_list_tile_widget';
import { OrvNewsTitleIconCloseWidget } from '../../../components/presentation/text/orv_news_title_icon_close_widget';
import { VisibilityWhenConnectivityWidget } from '../../../conectivity_control/presentation/widgets/visibility_when_connectivity_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import type { S } from '../../../internationalization/s';
import { useS } from '../../../internationalization/s_scope';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { CONTENT_LANGUAGES } from '../../domain/entities/content_languages';
import { LanguageCubit } from '../application/language_cubit';
import { languageNameStyle, useLanguageNameFonts } from '../widgets/language_name_style';
import { LanguageOfflineDialog } from '../widgets/language_offline_dialog';
import styles from './orv_news_set_location_language_page.module.css';

/** The disclaimer: the full one in English, the short one in every other interface language. */
export function languageDisclaimer(texts: S, interfaceLanguage: string): { title: string; message: string } {
  return interfaceLanguage === 'en'
    ? { title: texts.bannerTitleLevel1, message: texts.bannerMessageLevel1 }
    : { title: '', message: texts.modalMessageDisclaimerLanguage };
}

interface Props {
  /** Where to go after a change and on the title bar; without one, the page closes itself. */
  routeName?: RouteName;
}

/** The choice of the content language among the nine editions (route "changeLanguage"). */
export function OrvNewsSetLocationLanguagePage({ routeName }: Props) {
  const texts = useS();
  // Hides the browser's global `navigator` within this component.
  const navigator = useOrvNavigator();
  // Taken from the injector rather than created here, so the chosen language outlives the page.
  const cubit = InjectionModule.injector.get(LanguageCubit);
  const currentLocale = useCubit(cubit, (state) => state.currentLocale);
  // The offline-mode flag as it is when the page is built.
  const [offlineMode] = useState(() => InjectionModule.injector.get(OfflineSettingsCubit).state.offlineSettings);
  // The language waiting for confirmation, and at the same time the open state of the dialog: null
  // means closed. One value for both means the dialog cannot be open without a language.
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  const titleStyle = languageNameStyle();
  const disclaimer = languageDisclaimer(texts, currentLocale);

  // The names are in every script.
  useLanguageNameFonts();

  // With a route name the page navigates there and does not pop.
  const leave = () => (routeName ? navigator.goNamed(routeName) : navigator.pop());
  const choose = (code: string) => {
    // Reads the cubit's state at the moment of the tap instead of the value from the last render.
    // Tapping the current language ends here, so it neither sets the locale nor leaves the page.
    if (code === cubit.state.currentLocale) return;
    cubit.setLocale(code);
    leave();
  };

  return (
    <div className={styles.page} data-testid="orvNewsSetLocationLanguagePage">
      <OrvNewsTitleIconCloseWidget title={texts.appBarLocationLanguage} icon={ThemeAssets.circleClose} routeName={routeName} />
      <OrvNewsBannerDisclaimerFixed title={disclaimer.title} message={disclaimer.message} scheme="level_1" testId="languageDisclaimer" />
      <div className={styles.list}>
        {CONTENT_LANGUAGES.map((code, index) => {
          // Builds the same row for both connection states, differing only in the tap action. Both
          // copies carry the same test id, and the tests look rows up with a query that fails on
          // duplicates, so only one of them may be in the document at a time.
          const row = (onTap: () => void) => (
            <OrvNewsCheckboxListTileWidget
              testId={`checkboxListTile${index}`}
              title={cubit.getLocaleName(code, texts, true)}
              titleStyle={titleStyle}
              selected={code === currentLocale}
              verticalPadding={22}
              showStatus={false}
              showInformation={false}
              onTap={onTap}
            />
          );
          // The first row has no divider above it, so nine rows get eight. The `lang` attribute
          // marks each name with its own language, which lets browsers and screen readers treat it
          // correctly inside a page in another language.
          return (
            <Fragment key={code}>
              {index > 0 ? <OrvDividerWidget /> : null}
              <div lang={code} data-language={code}>
                <VisibilityWhenConnectivityWidget noConnectivityChild={row(() => setDialogFor(code))}>
                  {row(() => choose(code))}
                </VisibilityWhenConnectivityWidget>
              </div>
            </Fragment>
          );
        })}
      </div>
      <LanguageOfflineDialog
        open={dialogFor !== null}
        offlineMode={offlineMode}
        onClose={() => setDialogFor(null)}
        testId="languageOfflineDialog"
        acceptTestId="languageOfflineAccept"
        onAccept={() => {
          // Keeps the code before the state is cleared. The dialog has to be closed here because
          // `choose` returns early for the current language: with English active, accepting
          // English closes the dialog and leaves the page open. For another language, `choose`
          // then sets it and leaves.
          const code = dialogFor;
          setDialogFor(null);
          if (code !== null) choose(code);
        }}
      />
    </div>
  );
}
