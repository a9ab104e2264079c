/*
 * Checks theme asset addresses and compares the paths used in code with the real files of the
 * public folder. The file checks read the repository from disk, so a renamed or deleted asset
 * fails here and not as a broken picture on screen.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineThemeAssets, ThemeAssets, themeAssetUrl } from './theme_assets';

const repo = resolve(import.meta.dirname, '../../../..');
const publicFile = (path: string) => join(repo, 'public', path);

/**
 * Walks the folders recursively and leaves test files out, so paths written only in tests are not
 * collected.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('theme assets', () => {
  it('are served from the app base, or as data addresses once they come with the code', () => {
    expect(themeAssetUrl('assets/svg/close.svg')).toBe('/assets/svg/close.svg');
    const svg = readFileSync(publicFile('assets/svg/filters.svg'), 'utf8');
    // The inlined icons live in a map shared by the whole module and nothing removes them, so from
    // here on filters.svg stays a data address in this file.
    inlineThemeAssets({ '/public/assets/svg/filters.svg': svg });
    const inline = themeAssetUrl('assets/svg/filters.svg');
    expect(inline.startsWith('data:image/svg+xml,')).toBe(true);
    // The address holds the file itself, and nothing in it can end a CSS url("…") or an attribute.
    expect(decodeURIComponent(inline.slice('data:image/svg+xml,'.length))).toBe(svg.trim());
    expect(inline).not.toMatch(/["\s]/);
    expect(themeAssetUrl('assets/svg/close.svg')).toBe('/assets/svg/close.svg');
  });

  it('every named asset is in the public folder', () => {
    const missing = Object.values(ThemeAssets).filter((path) => !existsSync(publicFile(path)));
    expect(missing).toEqual([]);
  });

  it('every asset path written in the components exists', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(repo, 'src/components'))) {
      // Matches only whole paths in quotes or backticks; a path assembled from parts is not seen.
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`](assets\/(?:svg|images)\/[\w.-]+\.(?:svg|jpe?g|png))['"`]/g)) {
        named.add(match[1]);
      }
    }
    // Without this, a scan that found no paths would pass the next check on an empty list.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((path) => !existsSync(publicFile(path)))).toEqual([]);
  });

  it('the placeholder is a real JPEG', () => {
    const bytes = readFileSync(publicFile(ThemeAssets.placeholder));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
