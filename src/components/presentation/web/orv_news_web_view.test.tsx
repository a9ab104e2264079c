import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { OrvNewsWebView } from './orv_news_web_view';
import { INITIAL_WEB_VIEW_HEIGHT } from './web_view_constants';

beforeEach(() => {
  InjectionModule.resetForTests();
  InjectionModule.injector.registerSingleton(UrlOpenerToken, new FakeUrlOpener());
});

afterEach(() => InjectionModule.resetForTests());

describe('OrvNewsWebView', () => {
  it('keeps its first height free and loads its frame only once the first content is drawn', async () => {
    // The frame's module is at hand (as a cached chunk would be), so only the wait holds it back.
    await import('./orv_news_web_view_widget');
    const firstContent = holdFirstContent();
    render(<OrvNewsWebView html="<p>Hello</p>" />);
    expect(screen.getByTestId('webViewLoading')).toHaveStyle({ height: `${INITIAL_WEB_VIEW_HEIGHT}px` });
    // Given time, it still asks for nothing while the first content is not there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('orv-web-view')).toBeNull();
    await act(() => firstContent.release());
    const view = await screen.findByTestId('orv-web-view');
    expect(view.querySelector('iframe')).not.toBeNull();
    expect(screen.queryByTestId('webViewLoading')).toBeNull();
  });
});
