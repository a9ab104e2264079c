import { useEffect, useState, type ReactNode } from 'react';
import { OrvNewsBottomNavigationBar } from '../../../components/presentation/bottom_navigation_bar/orv_news_bottom_navigation_bar';
import { OptionalPart } from '../../../components/presentation/layouts/retrying_boundary';
import { InjectionModule } from '../../../di/di_injection_module';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { logger } from '../../../platform/logger/logger';
import { whenFirstContentShown } from '../../../platform/tasks/first_content';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { PushBannerOutlet, PushNotificationListener } from '../../../notification_push/presentation/widgets/push_notification_listener';
import { AudioPlayerCubitToken, type AudioPlayerCubitLike } from '../../domain/entities/audio_player';
import { tabAction } from './home_tabs';
import styles from './orv_news_home_page.module.css';

const log = logger('home');

// The mini player comes with the player, after the first content.
const OrvNewsMiniAudioPlayerBar = lazyOnce(
  loadOnce(() => import('../widgets/orv_news_mini_audio_player_bar')),
  (loaded) => loaded.OrvNewsMiniAudioPlayerBar,
);

interface Props {
  /** The selected tab, 0 to 4. */
  tabIndex: number;
  /** The shell's current page. */
  children?: ReactNode;
}

/**
 * The frame around the main screens: the current page above the mini player and the bottom bar,
 * inside the push-message listener, whose banner floats above the bottom slot.
 */
export function OrvNewsHomePage({ tabIndex, children }: Props) {
  const navigator = useOrvNavigator();
  // The first shell creates the app's audio player (its first lookup loads and builds it) once the
  // first content is drawn.
  const [audioPlayer, setAudioPlayer] = useState<AudioPlayerCubitLike | null>(null);
  useEffect(() => {
    const injector = InjectionModule.injector;
    if (!injector.isRegistered(AudioPlayerCubitToken)) return undefined;
    let shown = true;
    whenFirstContentShown()
      .then(() => injector.getAsync(AudioPlayerCubitToken))
      .then(
        (player) => {
          if (shown) setAudioPlayer(player);
        },
        (error: unknown) => log.warn('The audio player could not be loaded', { error }),
      );
    return () => {
      shown = false;
    };
  }, []);

  const onTap = (index: number) => {
    const action = tabAction(index, tabIndex);
    if (action.kind === 'push') navigator.pushNamed(action.name);
    else if (action.kind === 'go') navigator.goNamed(action.name);
  };

  return (
    <PushNotificationListener>
      <div className={styles.shell} data-testid="orvNewsHomePage" data-tab={tabIndex}>
        <main className={styles.body}>{children}</main>
        <div className={styles.bottom}>
          <PushBannerOutlet />
          <OptionalPart>{audioPlayer ? <OrvNewsMiniAudioPlayerBar cubit={audioPlayer} /> : null}</OptionalPart>
          <OrvNewsBottomNavigationBar currentIndex={tabIndex} onTap={onTap} />
        </div>
      </div>
    </PushNotificationListener>
  );
}
