// What the audio test pages share: the app's packages that cards and players need, the podcasts a
// page is asked to show, and a navigator that records where the parts go.
import { InjectionModule } from '../../../src/di/di_injection_module';
import { AudioPlayerCubitToken } from '../../../src/home/domain/entities/audio_player';
import { applyDocumentLanguage } from '../../../src/internationalization/text_direction';
import type { NavigationOptions, OrvNavigator } from '../../../src/navigation/orv_navigator';
import { NetworkProvider } from '../../../src/network/di/network_provider';
import { NewsDetailProvider } from '../../../src/news_detail/di/news_detail_provider';
import type { AudioPlayerCubit } from '../../../src/news_detail/presentation/application/audio_player_cubit';
import { NewsListProvider } from '../../../src/news_list/di/news_list_provider';
import { OfflineProvider } from '../../../src/offline/di/offline_provider';
import { LocalStoragePreferences } from '../../../src/platform/preferences/local_storage_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { OrvNewsArticlePreviewEntity } from '../../../src/resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../src/resources/domain/entities/orv_article_type';
import { SavingArticlesProvider } from '../../../src/saving_articles/di/saving_articles_provider';
import { StovaX } from '../../../src/stova_app/stova_x';

/** The podcasts of the query's "episodes": JSON pairs of node id and title, as English previews. */
export function podcastPreviewsOf(search: string): OrvNewsArticlePreviewEntity[] {
  return (JSON.parse(new URLSearchParams(search).get('episodes') ?? '[]') as [number, string][]).map(
    ([nid, title]) =>
      new OrvNewsArticlePreviewEntity({
        id: String(nid),
        topic: 'Podcast',
        title,
        subtitle: '',
        body: '',
        image: '',
        path: '',
        type: OrvNewsArticleType.podcast,
        language: 'en',
        hasMultimedia: false,
        newsTags: '',
        orvNewsTag: '',
      }),
  );
}

/** A navigator that goes nowhere and hands every move ("push newsDetail", "go /news") to `record`. */
export function recordingNavigator(record: (action: string, options?: NavigationOptions) => void): OrvNavigator {
  return {
    goNamed: (name, options) => record(`go ${name}`, options),
    pushNamed: (name, options) => record(`push ${name}`, options),
    go: (location) => record(`go ${location}`),
    push: (location) => record(`push ${location}`),
    pop: () => undefined,
    canPop: () => false,
  };
}

/**
 * The store, the preferences in localStorage and the packages the audio parts use (HTTP client,
 * offline cache, feed, detail with the app-wide player, saved articles); gives the player, loaded.
 */
export async function registerAudioTestApp(): Promise<AudioPlayerCubit> {
  const injector = InjectionModule.injector;
  applyDocumentLanguage('en');
  await StovaX.initForApp();
  injector.registerSingleton(PreferencesStoreToken, new LocalStoragePreferences(window.localStorage));
  OfflineProvider.registerDependencies();
  NetworkProvider.registerDependencies();
  NewsListProvider.registerDependencies();
  NewsDetailProvider.registerDependencies();
  SavingArticlesProvider.registerDependencies();
  // The token names only what the home shell needs; the audio package registers its player under it.
  return (await injector.getAsync(AudioPlayerCubitToken)) as AudioPlayerCubit;
}
