import type { Container } from '../../di/container';
import { audioPlayerRegistrationSteps } from './audio_player_registration';
import { registerDetailAreas } from './detail_screen_registration';
import type { ReadAloudRegistrationOptions } from './read_aloud_registration';

/**
 * Everything the detail package's screens use, in the package's order: the outside-library
 * objects, the data sources, the repositories, the use cases, then the state holders. Factories
 * throughout, but for the audio handler (lazy, asynchronous) and the app-wide player (lazy), which
 * are registered only while the player is not. What is registered already stays, so it may run
 * again. The detail screens themselves register all but the audio part
 * (`registerDetailScreenDependencies`): the audio part comes with the player's own chunk.
 */
export function registerNewsDetailDependencies(injector: Container, options: ReadAloudRegistrationOptions = {}): void {
  registerDetailAreas(injector, options, audioPlayerRegistrationSteps(injector));
}
