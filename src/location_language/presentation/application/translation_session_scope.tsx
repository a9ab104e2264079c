import { createScreenCubitScope } from '../../../platform/cubit/use_screen_cubit';
import type { TranslationSession } from './translation_session';

/** The translation session of a screen: `Provide` at the screen, `use` in its translated pieces. */
export const TranslationSessionScope = createScreenCubitScope<TranslationSession>('TranslationSession');
