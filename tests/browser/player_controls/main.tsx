// The home shell (bottom bar and, with the app-wide player, the mini player above it) around a
// list of podcast cards, or the podcast controls of one episode, over the app's own packages
// against the local content server. ?episodes= names the podcasts (JSON pairs of node id and
// title); ?controls= the node id whose controls are shown instead of the list.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvNewsCardSizeMedium } from '../../../src/components/presentation/cards/orv_news_card_size';
import OrvNewsRootOverlay from '../../../src/components/presentation/overlay/root_overlay';
import { InjectionModule } from '../../../src/di/di_injection_module';
import { OrvNewsHomePage } from '../../../src/home/presentation/pages/orv_news_home_page';
import { SScope } from '../../../src/internationalization/s_scope';
import { OrvNavigatorScope } from '../../../src/navigation/orv_navigator';
import { registerDetailDataDependencies } from '../../../src/news_detail/di/detail_data_registration';
import { AudioDownloadConnectionToken } from '../../../src/news_detail/domain/entities/audio_download_policy';
import { AudioFileCubit } from '../../../src/news_detail/presentation/application/audio_file_cubit';
import type { AudioPlayerCubit } from '../../../src/news_detail/presentation/application/audio_player_cubit';
import { DetailArticleCubit } from '../../../src/news_detail/presentation/application/detail_article_cubit';
import { PodcastAudioControls } from '../../../src/news_detail/presentation/widgets/audio/podcast_audio_controls';
import { NotificationPushProvider } from '../../../src/notification_push/di/notification_push_provider';
import { CardNewsTablet } from '../../../src/news_list/presentation/widgets/card_news_tablet';
import { useCubit } from '../../../src/platform/cubit/use_cubit';
import { OrvNewsArticleDetailEntity, OrvNewsArticlePreviewEntity } from '../../../src/resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../src/resources/domain/entities/orv_article_type';
import { useDocumentTheme } from '../../../src/theme/theme_datas/use_document_theme';
import { podcastPreviewsOf, recordingNavigator, registerAudioTestApp } from '../support/audio_test_page';

/**
 * Shared by `start`, which registers into it, and `Controls`, which takes its cubits from it while
 * rendering. Registration therefore has to come before the first render.
 */
const injector = InjectionModule.injector;
const query = new URLSearchParams(location.search);
const episodes = podcastPreviewsOf(location.search);
/**
 * Null only when the parameter is absent. The page compares with null, so an empty `?controls=`
 * still chooses the controls over the list.
 */
const controlsOf = query.get('controls');

/** Every navigation, with the item it was given. */
const routes: Array<{ action: string; extra: Record<string, unknown> | null }> = [];
/**
 * The callback only adds to `routes`. That same array is published on `window`, so it must be
 * appended to and not replaced, or the test would keep reading the old one.
 */
const navigator = recordingNavigator((action, options) => {
  const extra = options?.extra;
  // A preview entity is reduced to plain fields, with its type as a name, because the test
  // receives the list serialised. Any other extra, or none, is recorded as null.
  routes.push({
    action,
    extra:
      extra instanceof OrvNewsArticlePreviewEntity
        ? { id: extra.id, type: extra.type.name, language: extra.language, path: extra.path, title: extra.title }
        : null,
  });
});

/** The controls of one podcast, loaded from the server, following the player. */
function Controls({ player, nid }: { player: AudioPlayerCubit; nid: string }) {
  // The initialiser function runs on mount only, so the loader and the file loader survive
  // re-renders. Calling `get` directly in the body would ask the injector again on every player
  // update.
  const [loader] = useState(() => injector.get(DetailArticleCubit));
  const [fileLoader] = useState(() => injector.get(AudioFileCubit));
  // Selects just the resource from the loader, while the line below follows the whole player
  // state, so progress changes re-render the controls.
  const resource = useCubit(loader, (state) => state.resource);
  const state = useCubit(player);
  useEffect(() => {
    // The result arrives through the loader's state, so the promise is not awaited. The load runs
    // again if `nid` changes.
    void loader.getData(OrvNewsArticleType.podcast, 'en', nid);
  }, [loader, nid]);
  // Covers loading, a failed load and data that is not a detail entity alike; the `instanceof`
  // also narrows the type for the controls. When the load fails, this text stays and the test's
  // wait for the controls times out.
  if (!resource.isSuccess || !(resource.data instanceof OrvNewsArticleDetailEntity)) return <p>loading the podcast</p>;
  return <PodcastAudioControls podcast={resource.data} player={player} state={state} fileLoader={fileLoader} language="en" />;
}

/**
 * The player comes in as a prop because it exists only once `start` has awaited the registration.
 * The root overlay sits beside the home page inside the same navigator scope, so both use the
 * recording navigator.
 */
function Page({ player }: { player: AudioPlayerCubit }) {
  useDocumentTheme('en', false);
  return (
    <SScope locale="en">
      <OrvNavigatorScope navigator={navigator}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <OrvNewsHomePage tabIndex={0}>
            <div style={{ height: '100%', overflow: 'auto', padding: '0 20px', boxSizing: 'border-box' }}>
              {controlsOf !== null ? (
                <Controls player={player} nid={controlsOf} />
              ) : (
                episodes.map((episode, index) => (
                  <CardNewsTablet key={episode.id} index={index} article={episode} articles={episodes} cardSize={new OrvNewsCardSizeMedium()} />
                ))
              )}
            </div>
          </OrvNewsHomePage>
        </div>
        <OrvNewsRootOverlay />
      </OrvNavigatorScope>
    </SScope>
  );
}

/**
 * The order matters: the player and the other dependencies first, then the object on `window`,
 * then the render, and the status last, since the test reads `window.playerControls` as soon as it
 * sees `ready`.
 */
async function start(): Promise<void> {
  const player = await registerAudioTestApp();
  // Downloads see a Wi-Fi link; the shell listens for push messages; the controls load their podcast.
  injector.registerSingleton(AudioDownloadConnectionToken, { currentLinkKinds: () => ['wifi'], isAudioDownloadWifiOnly: false });
  NotificationPushProvider.registerDependencies();
  registerDetailDataDependencies(injector);
  // The test runs in another process and cannot import the player, so this object is its only way
  // to the state.
  Object.assign(window, {
    playerControls: {
      routes,
      // A function, so each call reads the cubit's current state; a plain object would freeze the
      // values of the start. Queue items are cut down to their ids to keep the result plain data.
      state: () => ({
        audioUrl: player.state.audioUrl,
        isPlaying: player.state.isPlaying,
        progress: player.state.progressAudioValue,
        duration: player.state.durationAudioValue,
        speed: player.state.playbackSpeed,
        queue: player.state.queueItems.map((item) => item.id),
        queueIndex: player.state.queueIndex,
      }),
    },
  });
  createRoot(document.getElementById('root')!).render(<Page player={player} />);
  // Set after the render is requested, which React may carry out later. `ready` therefore means
  // that the state can be read, not that the cards are drawn, and the test still waits for the
  // elements it uses.
  document.getElementById('status')!.textContent = 'ready';
}

// Puts a failed registration into the status line, where it can be read on the page; otherwise it
// would be just an unhandled rejection.
start().catch((error: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(error)}`;
});
