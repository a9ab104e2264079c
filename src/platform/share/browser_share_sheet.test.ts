/*
 * Checks what BrowserShareSheet.share answers and which browser calls it makes on the way. A table
 * of cases builds a navigator from working, refusing or absent parts, then compares the outcome
 * with the call counts of the share and clipboard mocks. A separate case shows that the address is
 * tested before either is tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, type ShareNavigator } from './browser_share_sheet';

const content = { title: 'A story', url: 'https://news.test/en/story/1' };
/**
 * The name alone tells a closed sheet from a refusal, and only a refusal goes on to copying.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refusal = () => Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

/**
 * A part left out is undefined on the navigator, like a feature the browser lacks.
 */
function navigatorWith(parts: { share?: () => Promise<void>; canShare?: boolean; write?: () => Promise<void> }) {
  const share = parts.share ? vi.fn(parts.share) : undefined;
  const writeText = parts.write ? vi.fn(parts.write) : undefined;
  const navigator = {
    share,
    canShare: parts.canShare === undefined ? undefined : () => parts.canShare!,
    clipboard: writeText ? { writeText } : undefined,
  } as unknown as ShareNavigator;
  return { navigator, share, writeText };
}

describe('BrowserShareSheet', () => {
  // The last two columns count share and clipboard calls: a refused share gives 1 and 1, while
  // canShare answering false gives 0 and 1.
  it.each([
    ['the sheet shares', { share: () => Promise.resolve(), write: () => Promise.resolve() }, 'shared', 1, 0],
    ['the reader closes the sheet', { share: () => Promise.reject(abort()), write: () => Promise.resolve() }, 'dismissed', 1, 0],
    ['the sheet refuses: the link is copied', { share: () => Promise.reject(refusal()), write: () => Promise.resolve() }, 'copied', 1, 1],
    ['the sheet cannot share this: copied', { share: () => Promise.resolve(), canShare: false, write: () => Promise.resolve() }, 'copied', 0, 1],
    ['no sheet: copied', { write: () => Promise.resolve() }, 'copied', 0, 1],
    ['no sheet and the clipboard refuses', { write: () => Promise.reject(refusal()) }, 'failed', 0, 1],
    ['neither', {}, 'failed', 0, 0],
  ] as const)('%s', async (_case, parts, outcome, shares, copies) => {
    const { navigator, share, writeText } = navigatorWith(parts);
    expect(await new BrowserShareSheet(navigator).share(content)).toBe(outcome);
    expect(share?.mock.calls.length ?? 0).toBe(shares);
    expect(writeText?.mock.calls.length ?? 0).toBe(copies);
    if (copies > 0) expect(writeText).toHaveBeenCalledWith(content.url);
    if (shares > 0) expect(share).toHaveBeenCalledWith(content);
  });

  // Both ways would succeed here, so "failed" can come only from the address check.
  it('shares and copies only web links', async () => {
    const { navigator, share, writeText } = navigatorWith({ share: () => Promise.resolve(), write: () => Promise.resolve() });
    expect(await new BrowserShareSheet(navigator).share({ title: 'x', url: 'javascript:alert(1)' })).toBe('failed');
    expect(share).not.toHaveBeenCalled();
    expect(writeText).not.toHaveBeenCalled();
  });
});
