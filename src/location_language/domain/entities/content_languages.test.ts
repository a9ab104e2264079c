/*
 * Guards against adding a content language without its logo files, by looking for both theme
 * variants on disk.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mainAppBarLogoPath } from '../../../components/presentation/text/orv_news_main_app_bar_title_widget';
import { CONTENT_LANGUAGES } from './content_languages';

const publicFolder = resolve(import.meta.dirname, '../../../../public');

describe('content languages', () => {
  it('each has its logo for the light and the dark theme in the public folder', () => {
    const logos = CONTENT_LANGUAGES.flatMap((lang) => [mainAppBarLogoPath(lang, false), mainAppBarLogoPath(lang, true)]);
    // Comparing the list of missing paths with an empty one makes a failure name the absent files.
    expect(logos.filter((path) => !existsSync(join(publicFolder, path)))).toEqual([]);
  });
});
