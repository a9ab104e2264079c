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
import { OrvNavigatorScope } from '../../../src/navigation/orv_navigator';
import { CardNewsTablet } from '../../../src/news_list/presentation/widgets/card_news_tablet';
import { useDocumentTheme } from '../../../src/theme/theme_datas/use_document_theme';
import { podcastPreviewsOf, recordingNavigator, registerAudioTestApp } from '../support/audio_test_page';

const injector = InjectionModule.injector;
/**
 * Read once when the module loads, so the cards keep the same list through every render.
 */
const episodes = podcastPreviewsOf(location.search);

/**
 * Navigation actions are collected here and published as audioUi.routes.
 */
const routes: string[] = [];
const navigator = recordingNavigator((action) => routes.push(action));

function Page() {
  useDocumentTheme('en', false);
  // Null until the injector delivers the player; the mini player bar is left out of the tree until
  // then.
  const [player, setPlayer] = useState<AudioPlayerCubitLike | null>(null);
  // The empty dependency list requests the player once per mount. An effect cannot itself be
  // async, hence the promise chain.
  useEffect(() => {
    void injector.getAsync(AudioPlayerCubitToken).then(setPlayer);
  }, []);
  // The root overlay sits inside both scopes, next to the cards and the bar, so what it draws has
  // the same locale and navigator as they do.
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

/**
 * Registration is awaited before rendering, because the page asks the injector for the player as
 * soon as it mounts. The player it returns is also the one whose state the test reads.
 */
async function start(): Promise<void> {
  const player = await registerAudioTestApp();
  Object.assign(window, {
    audioUi: {
      routes,
      // Reads the player afresh at each call and returns plain values, since the result has to be
      // serialised on its way to the test.
      state: () => ({
        audioUrl: player.state.audioUrl,
        isPlaying: player.state.isPlaying,
        progress: player.state.progressAudioValue,
        queue: player.state.queueItems.map((item) => item.id),
        queueIndex: player.state.queueIndex,
      }),
    },
  });
  // render() schedules the work, so "ready" can appear before the cards do; the test's locators
  // wait for the elements themselves.
  createRoot(document.getElementById('root')!).render(<Page />);
  document.getElementById('status')!.textContent = 'ready';
}

// Writes the reason for a failed start into the element the test is watching, instead of leaving
// an unhandled rejection.
start().catch((error: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(error)}`;
});
