/*
 * Checks the connectivity wrappers against the real dependency registrations, with fakes only for
 * the link source, the preferences and the speed test client. The test drives link changes through
 * the fake source and watches two things: the quality text that the layout builder draws, and
 * which handler a tap on the guarded button reaches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { FakeConnectivitySource } from '../../../platform/connectivity/fake_connectivity_source';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { FakeSpeedTestClient } from '../../../platform/speed_test/fake_speed_test_client';
import { ConnectionQualityStream } from '../../data/datasources/connection_quality_stream';
import { ConnectivityControlProvider } from '../../di/connectivity_control_provider';
import { AbsorbPointerWhenConnectivityWidget } from './absorb_pointer_when_connectivity_widget';
import { BuildConnectivityLayout } from './build_connectivity_layout';

// Looks the stream up in the container the test filled, so it must run before anything resets that
// container.
afterEach(() => InjectionModule.injector.get(ConnectionQualityStream).cancel());

it('over the real state holder, losing the link blocks touches on a guarded player until it comes back', async () => {
  // Comes before the registrations because the container refuses a token that is already
  // registered.
  InjectionModule.resetForTests();
  const links = new FakeConnectivitySource(['wifi']);
  InjectionModule.injector.registerSingleton(PreferencesStoreToken, new MemoryPreferences());
  ConnectivityControlProvider.registerDependencies({ connectivity: () => links, speedTest: () => new FakeSpeedTestClient() });
  const played = vi.fn();
  const blocked = vi.fn();
  render(
    <>
      <BuildConnectivityLayout builder={(quality) => <output>{quality}</output>} />
      <AbsorbPointerWhenConnectivityWidget qualities={['none', 'bad']} onTap={blocked}>
        <button onClick={played} onTouchStart={played}>
          play
        </button>
      </AbsorbPointerWhenConnectivityWidget>
    </>,
  );
  const tapPlay = () => {
    // The button listens to both events, so one unblocked tap adds two calls to `played`.
    fireEvent.touchStart(screen.getByText('play'));
    fireEvent.click(screen.getByText('play'));
  };
  const setLinks = (list: Parameters<typeof links.set>[0]) =>
    act(async () => {
      links.set(list);
      // Yields one microtask inside `act`, giving promise callbacks started by the link change a
      // turn before the assertions run.
      await Promise.resolve();
    });

  await setLinks(['none']);
  expect(screen.getByRole('status')).toHaveTextContent('none');
  tapPlay();
  // Neither event reaches the button, and the pair of events counts as a single blocked tap.
  expect([played.mock.calls.length, blocked.mock.calls.length]).toEqual([0, 1]);

  await setLinks(['wifi']);
  expect(screen.getByRole('status')).toHaveTextContent('reliable');
  tapPlay();
  // Counts are cumulative: `played` goes from 0 to 2 with this tap, while `blocked` stays at the 1
  // from the offline tap.
  expect([played.mock.calls.length, blocked.mock.calls.length]).toEqual([2, 1]);
});
