import { ConnectivityControlProvider } from '../../conectivity_control/di/connectivity_control_provider';
import { FiltersProvider } from '../../filters/di/filters_provider';
import { HomeProvider } from '../../home/di/home_provider';
import { LanguageProvider } from '../../location_language/di/language_provider';
import { MySpaceProvider } from '../../my_space/di/my_space_provider';
import { NetworkProvider } from '../../network/di/network_provider';
import { NewsDetailProvider } from '../../news_detail/di/news_detail_provider';
import { NewsListProvider } from '../../news_list/di/news_list_provider';
import { NotificationPushProvider } from '../../notification_push/di/notification_push_provider';
import { OfflineProvider } from '../../offline/di/offline_provider';
import { SavingArticlesProvider } from '../../saving_articles/di/saving_articles_provider';
import { SettingsProvider } from '../../settings/di/settings_provider';

/** A package's registration; two packages also start their own work after it. */
export interface PackageProvider {
  registerDependencies(): void;
  initialize?(): unknown;
}

export interface ProviderRow {
  readonly name: string;
  /** Null while the package is not part of the app yet: its place in the order is kept. */
  readonly provider: PackageProvider | null;
  /** Start the package's own work right after its registration, without waiting for it. */
  readonly initialize?: boolean;
}

/** The packages in the order start-up registers them. */
export const PROVIDER_ROWS: readonly ProviderRow[] = [
  { name: 'OfflineProvider', provider: OfflineProvider },
  { name: 'NetworkProvider', provider: NetworkProvider },
  { name: 'LanguageProvider', provider: LanguageProvider },
  { name: 'NewsListProvider', provider: NewsListProvider },
  { name: 'NewsDetailProvider', provider: NewsDetailProvider },
  { name: 'SavingArticlesProvider', provider: SavingArticlesProvider },
  { name: 'ConnectivityControlProvider', provider: ConnectivityControlProvider },
  { name: 'NotificationPushProvider', provider: NotificationPushProvider, initialize: true },
  { name: 'HomeProvider', provider: HomeProvider, initialize: true },
  { name: 'MySpaceProvider', provider: MySpaceProvider },
  { name: 'FiltersProvider', provider: FiltersProvider },
  { name: 'SettingsProvider', provider: SettingsProvider },
];
