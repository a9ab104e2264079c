import type { TextToAudioCubit } from '../../../news_detail/presentation/application/text_to_audio_cubit';
import { logger } from '../../../platform/logger/logger';
import { createScreenCubitScope } from '../../../platform/cubit/use_screen_cubit';

/** The settings page's own read-aloud holder, for the parts of the page that use it. */
export const SettingsTextToAudio = createScreenCubitScope<TextToAudioCubit>('The settings page\'s TextToAudioCubit');

const log = logger('settings');

/** Runs a read-aloud action from a control; an engine that fails is logged, the page stays as it is. */
export function readAloudAction(what: string, action: Promise<void>): void {
  action.catch((error: unknown) => log.warn(`Read-aloud ${what} failed`, { error }));
}
