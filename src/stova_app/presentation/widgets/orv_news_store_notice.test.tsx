/*
 * Checks the store notice as a reader meets it, by rendering it over real engines that share one
 * in-memory file system and one channel hub. The helper registers the first window's access in the
 * injector, which is where the component looks it up, so it has to run before rendering. Opening a
 * box in the second engine then drives the first window's state, and the tests follow that state
 * into the live region and back through the buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { lookupS } from '../../../internationalization/lookup_s';
import { SProvider } from '../../../internationalization/s_scope';
import { SEn } from '../../../internationalization/sets/s_en';
import { MemoryFileSystem } from '../../../platform/file_system/memory_file_system';
import { MemoryChannelHub } from '../../../platform/window_channel/window_channel';
import { StovaImpl } from '../../../stova/stova';
import { MemoryLogger } from '../../../stova/util/logger';
import { StoreAccessCubit } from '../application/store_access_cubit';
import { OrvNewsStoreNotice } from './orv_news_store_notice';

/** This window's store access, registered as start-up does, and the engine of a window opened after it on the same files. */
function windows(options: { memoryOnly?: boolean } = {}) {
  const fs = new MemoryFileSystem();
  const hub = new MemoryChannelHub();
  const engine = new StovaImpl({ logger: new MemoryLogger() });
  const access = new StoreAccessCubit(engine, { channel: hub.endpoint(), memoryOnly: options.memoryOnly });
  // The same access object serves as the engine's lock contention handler here and as the
  // injector's singleton below, so what the engine learns about the lock is what the notice shows.
  engine.init('/docs', { fileSystem: fs, lockContention: access });
  InjectionModule.injector.registerSingleton(StoreAccessCubit, access);
  const other = new StovaImpl({ logger: new MemoryLogger() });
  // This clock runs one millisecond ahead, so the second window's claim is the later one even when
  // both are built within the same millisecond.
  other.init('/docs', { fileSystem: fs, lockContention: new StoreAccessCubit(other, { channel: hub.endpoint(), now: () => Date.now() + 1 }) });
  return { engine, access, other };
}

function renderNotice(language = 'en') {
  return render(
    <SProvider texts={lookupS(language)}>
      <OrvNewsStoreNotice />
    </SProvider>,
  );
}

// The injector outlives a single test, so a singleton left by the one before must go before the
// next is registered.
beforeEach(() => InjectionModule.resetForTests());

describe('OrvNewsStoreNotice', () => {
  it('is an empty live region while the store is here', () => {
    windows();
    renderNotice();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('says the app is open in another window once it took the store, and "use it here" takes it back', async () => {
    const { engine, access, other } = windows();
    await engine.openBox('b');
    renderNotice();
    await act(() => other.openBox('b'));
    // The notice's content is a lazily imported part, so the button appears some time after the
    // state has changed and has to be awaited.
    const useHere = await screen.findByRole('button', { name: SEn.storeUseHere });
    expect(screen.getByRole('status')).toHaveTextContent(SEn.storeInUseElsewhere);
    fireEvent.click(useHere);
    // The click changes the state at once; the second engine is suspended when this one next opens
    // the box, as the last lines show.
    expect(access.state.here).toBe(true);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await act(() => engine.openBox('b'));
    expect(other.isSuspended).toBe(true);
  });

  it('tells once that this visit keeps nothing, in the interface language, until closed', async () => {
    windows({ memoryOnly: true });
    renderNotice('ar');
    const ar = lookupS('ar');
    const close = await screen.findByRole('button', { name: ar.labels.close });
    expect(screen.getByRole('status')).toHaveTextContent(ar.storeThisVisitOnly);
    fireEvent.click(close);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
