/*
 * Builds the "My News" screen and decides when the stored filters are read and when a dialog
 * offers to set them. The filter cubit links the two: an effect starts `getFilters`, and a
 * listener on `filtersSaved` may open the dialog from the outcome. The page itself keeps only the
 * dialog's open flag; the tabs are left to `OrvNewsMyNewsWidget`, which gets no props and so finds
 * its own data.
 */
import { useEffect, useState } from 'react';
import { connectionStatus } from '../../../components/domain/connectivity/connection_status';
import { VisibilityWhenConnectivityWidget } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { OrvNewsFiltersIconWidget } from '../../../components/presentation/icons/orv_news_filters_icon_widget';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsAppBar } from '../../../components/presentation/layouts/orv_news_app_bar';
import { OrvNewsSimpleAlertWidget } from '../../../components/presentation/layouts/orv_news_simple_alert_widget';
import { OrvNewsTitleAppBarWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerScreenServices } from '../../../di/screen_services';
import { registerFiltersDependencies } from '../../../filters/di/filters_registration';
import { FilterCubit } from '../../../filters/presentation/application/filter_cubit';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { SettingsCubit } from '../../../settings/presentation/application/settings_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { registerMySpaceDependencies } from '../../di/my_space_registration';
import { OrvNewsMyNewsWidget } from '../widgets/orv_news_my_news_widget';
import styles from '../widgets/my_space_widgets.module.css';
import { DiscoveryScreen } from '../widgets/discovery_lists';

/**
 * Made once for the module, but the function it returns runs on every render of the page, so it
 * has to bear repeated calls.
 */
const registerServices = registerScreenServices(registerMySpaceDependencies, registerFiltersDependencies);

/**
 * The personal space, "My News" (route "myNews"): suggestions by the chosen filters, saved articles
 * and saved tags. A first visit without a stored configuration invites the reader to the filters.
 */
export function OrvNewsMySpacePage() {
  // Runs during the render, not in an effect: effects come after the render, and the cubits are
  // already taken from the injector a few lines below.
  registerServices();
  const texts = useS();
  const navigator = useOrvNavigator();
  const injector = InjectionModule.injector;
  const filterCubit = injector.get(FilterCubit);
  const enableSuggestions = useCubit(injector.get(SettingsCubit), (state) => state.enableSuggestions);
  // Not shown anywhere; it is read so that a change of language runs the effect below again.
  const language = useCubit(injector.get(LanguageCubit), (state) => state.currentLocale);
  const [dialogOpen, setDialogOpen] = useState(false);

  // The lists and the stored selection, whenever the suggestions are switched on and in each language.
  useEffect(() => {
    // The promise is not awaited, as the outcome arrives through `filtersSaved`. With suggestions
    // off this page starts no read, so it does not prompt an invitation either.
    if (enableSuggestions) void filterCubit.getFilters();
  }, [enableSuggestions, filterCubit, language]);

  // Nothing configured yet: invite the reader to the filters, when there is a connection to use them.
  useCubitListener(
    filterCubit,
    (state) => state.filtersSaved,
    (saved) => {
      // A failed read does not tell whether a configuration exists, so it does not invite. Success
      // with false opens the dialog on a bad connection too; only "none" holds it back. The
      // quality is looked at when `filtersSaved` changes, so a connection that returns later does
      // not open the dialog by itself.
      if (saved.isSuccess && !saved.data && connectionStatus().state.connectionQuality !== 'none') setDialogOpen(true);
    },
  );

  // Closes first, so the dialog is not still open if this page stays mounted below the pushed
  // route. Dismissing the dialog through `onClose` only closes it and leads nowhere.
  const accept = () => {
    setDialogOpen(false);
    navigator.pushNamed(RouteNames.myNewsFilters);
  };

  // The filters icon passes two gates: the setting decides whether there is an action at all, and
  // the connectivity widget puts nothing in its place without a connection.
  return (
    <DiscoveryScreen testId="orvNewsMySpacePage">
      <OrvNewsAppBar
        title={<OrvNewsTitleAppBarWidget text={texts.myNews} />}
        actions={
          enableSuggestions ? (
            <VisibilityWhenConnectivityWidget noConnectivityChild={null}>
              <span className={styles.filtersAction}>
                <OrvNewsFiltersIconWidget routeName={RouteNames.myNewsFilters} icon={ThemeAssets.filters} label={texts.filtersTitle} testId="filters" />
              </span>
            </VisibilityWhenConnectivityWidget>
          ) : undefined
        }
      />
      <OrvNewsMyNewsWidget />
      <OrvNewsSimpleAlertWidget
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        testId="customPreferencesDialog"
        title={<p className={`${textStyleClassName('bannerMessageBold')} ${styles.dialogTitle}`}>{texts.customPreferences}</p>}
        content={
          <div className={styles.dialogContent}>
            <p className={`${textStyleClassName('bannerMessage')} ${styles.dialogMessage}`}>{texts.changeCustomFilters}</p>
            <button type="button" className={`${styles.dialogAccept} ${textStyleClassName('bodyRobotoBlue')}`} onClick={accept} data-testid="customPreferencesAccept">
              {texts.accept}
            </button>
          </div>
        }
      />
    </DiscoveryScreen>
  );
}
