// Two podcast cards of a list, the mini player and the app's root overlay, over the app's own
// packages (HTTP client, offline cache, saved articles, the detail reads and the app-wide player)
// against the local content server. ?episodes= names the podcasts: JSON pairs of node id and title.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvNewsCardSizeMedium } from '../../../src/components/presentation/cards/orv_news_card_size';
import OrvNewsRootOverlay from '../../../src/components/presentation/overlay/root_overlay';
import { InjectionModule } from '../../../src/di/di_injection_module';
import { AudioPlayerCubitToken, type AudioPlayerCubitLike } from '../../../src/home/domain/entities/audio_player';
import { OrvNewsMiniAudioPlayerBar } from '../../../src/home/presentation/widgets/orv_news_mini_audio_player_bar';
import { SScope } from '../../../src/internationalization/s_scope';
import { applyDocumentLanguage } from '../../../src/internationalization/text_direction';
import { OrvNavigatorScope, type OrvNavigator } from '../../../src/navigation/orv_navigator';
import { NetworkProvider } from '../../../src/network/di/network_provider';
import { NewsDetailProvider } from '../../../src/news_detail/di/news_detail_provider';
import type { AudioPlayerCubit } from '../../../src/news_detail/presentation/application/audio_player_cubit';
import { CardNewsTablet } from '../../../src/news_list/presentation/widgets/card_news_tablet';
import { NewsListProvider } from '../../../src/news_list/di/news_list_provider';
import { OfflineProvider } from '../../../src/offline/di/offline_provider';
import { LocalStoragePreferences } from '../../../src/platform/preferences/local_storage_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { OrvNewsArticlePreviewEntity } from '../../../src/resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../src/resources/domain/entities/orv_article_type';
import { SavingArticlesProvider } from '../../../src/saving_articles/di/saving_articles_provider';
import { StovaX } from '../../../src/stova_app/stova_x';
import { useDocumentTheme } from '../../../src/theme/theme_datas/use_document_theme';

const injector = InjectionModule.injector;
const episodes = (JSON.parse(new URLSearchParams(location.search).get('episodes') ?? '[]') as [number, string][]).map(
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

const routes: string[] = [];
const navigator: OrvNavigator = {
  goNamed: (name) => routes.push(`go ${name}`),
  pushNamed: (name) => routes.push(`push ${name}`),
  go: (location) => routes.push(`go ${location}`),
  push: (location) => routes.push(`push ${location}`),
  pop: () => undefined,
  canPop: () => false,
};

function Page() {
  useDocumentTheme('en', false);
  const [player, setPlayer] = useState<AudioPlayerCubitLike | null>(null);
  useEffect(() => {
    void injector.getAsync(AudioPlayerCubitToken).then(setPlayer);
  }, []);
  return (
    <SScope locale="en">
      <OrvNavigatorScope navigator={navigator}>
        <main style={{ width: 390, padding: '0 20px 220px', boxSizing: 'border-box' }}>
          {episodes.map((episode, index) => (
            <CardNewsTablet key={episode.id} index={index} article={episode} articles={episodes} cardSize={new OrvNewsCardSizeMedium()} />
          ))}
        </main>
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 66 }}>{player && <OrvNewsMiniAudioPlayerBar cubit={player} />}</div>
        <OrvNewsRootOverlay />
      </OrvNavigatorScope>
    </SScope>
  );
}

async function start(): Promise<void> {
  applyDocumentLanguage('en');
  await StovaX.initForApp();
  injector.registerSingleton(PreferencesStoreToken, new LocalStoragePreferences(window.localStorage));
  OfflineProvider.registerDependencies();
  NetworkProvider.registerDependencies();
  NewsListProvider.registerDependencies();
  NewsDetailProvider.registerDependencies();
  SavingArticlesProvider.registerDependencies();
  const player = (await injector.getAsync(AudioPlayerCubitToken)) as AudioPlayerCubit;
  Object.assign(window, {
    audioUi: {
      routes,
      state: () => ({
        audioUrl: player.state.audioUrl,
        isPlaying: player.state.isPlaying,
        progress: player.state.progressAudioValue,
        queue: player.state.queueItems.map((item) => item.id),
        queueIndex: player.state.queueIndex,
      }),
    },
  });
  createRoot(document.getElementById('root')!).render(<Page />);
  document.getElementById('status')!.textContent = 'ready';
}

start().catch((error: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(error)}`;
});
