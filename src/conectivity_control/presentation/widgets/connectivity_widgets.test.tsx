import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { ConnectivityControlProvider } from '../../di/connectivity_control_provider';
import type { OrvNewsSpeedTestQuality } from '../../domain/entities/orv_news_speed_test_quality';
import { ConnectivityControlCubit } from '../application/connectivity_control_cubit';
import { ConnectivityControlState } from '../application/connectivity_control_state';
import { AbsorbPointerWhenConnectivityWidget } from './absorb_pointer_when_connectivity_widget';
import { BuildConnectivityLayout } from './build_connectivity_layout';
import { VisibilityWhenConnectivityWidget } from './visibility_when_connectivity_widget';

let cubit: ConnectivityControlCubit;
const set = (connectionQuality: OrvNewsSpeedTestQuality, isLighterModeActivated = false) =>
  act(() => cubit.setStateForTesting(new ConnectivityControlState(connectionQuality, isLighterModeActivated)));

beforeEach(() => {
  InjectionModule.resetForTests();
  ConnectivityControlProvider.registerDependencies();
  cubit = InjectionModule.injector.get(ConnectivityControlCubit);
});

it('BuildConnectivityLayout starts reliable and rebuilds with every new quality', () => {
  render(<BuildConnectivityLayout builder={(quality) => <p>{quality}</p>} />);
  expect(screen.getByText('reliable')).toBeInTheDocument();
  set('none');
  expect(screen.getByText('none')).toBeInTheDocument();
  set('bad', true);
  expect(screen.getByText('bad')).toBeInTheDocument();
});

describe('VisibilityWhenConnectivityWidget', () => {
  // quality, lighter mode when created, alternative given, no-connection child given → shown
  it.each([
    ['reliable', true, true, true, 'child'],
    ['bad', false, true, true, 'child'],
    ['bad', true, true, true, 'alternative'],
    ['bad', true, false, true, 'child'],
    ['none', false, true, true, 'offline'],
    ['none', false, true, false, 'alternative'],
    ['none', false, false, false, 'child'],
  ] as const)('%s, lighter %s, alternative %s, offline %s: %s', (quality, lighter, withAlternative, withOffline, shown) => {
    set(quality, lighter);
    render(
      <VisibilityWhenConnectivityWidget
        alternativeChild={withAlternative ? <p>alternative</p> : undefined}
        noConnectivityChild={withOffline ? <p>offline</p> : undefined}
      >
        <p>child</p>
      </VisibilityWhenConnectivityWidget>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(document.body.textContent).toBe(shown);
  });

  it('follows the live quality but keeps the lighter-mode flag it was created with', () => {
    set('reliable', false);
    render(
      <VisibilityWhenConnectivityWidget alternativeChild={<p>alternative</p>}>
        <p>child</p>
      </VisibilityWhenConnectivityWidget>,
    );
    set('bad', true);
    expect(screen.getByText('child')).toBeInTheDocument();
    set('none', true);
    expect(screen.getByText('alternative')).toBeInTheDocument();
  });
});

it('AbsorbPointerWhenConnectivityWidget runs onTap instead of the content at the blocked qualities', () => {
  const onTap = vi.fn();
  const pressed = vi.fn();
  const mounted = vi.fn();
  function Player() {
    useEffect(() => mounted(), []);
    return <button onClick={pressed}>play</button>;
  }
  render(
    <AbsorbPointerWhenConnectivityWidget qualities={['none', 'bad']} onTap={onTap}>
      <Player />
    </AbsorbPointerWhenConnectivityWidget>,
  );
  fireEvent.click(screen.getByText('play'));
  expect([pressed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  set('bad');
  fireEvent.click(screen.getByText('play'));
  expect([pressed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByText('play').parentElement).toHaveStyle({ pointerEvents: 'none' });
  set('reliable');
  fireEvent.click(screen.getByText('play'));
  expect([pressed.mock.calls.length, onTap.mock.calls.length]).toEqual([2, 1]);
  expect(mounted).toHaveBeenCalledOnce();
});
