/*
 * Checks how three wrappers react to connection quality: rebuilding content, swapping it, and
 * blocking input to it. A fake connection status is registered anew before each test, and the
 * tests push states into it through one helper. Components read that status live, so a state set
 * after rendering must show up without rendering again by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import type { OrvNewsSpeedTestQuality } from '../../domain/connectivity/connection_status';
import { FakeConnectionStatus } from '../test_support/fake_connection_status';
import { AbsorbPointerWhenConnectivityWidget } from './absorb_pointer_when_connectivity_widget';
import { BuildConnectivityLayout } from './build_connectivity_layout';
import { VisibilityWhenConnectivityWidget } from './visibility_when_connectivity_widget';

let connection: FakeConnectionStatus;
/**
 * Passes both fields each time, so leaving out the second argument turns lighter mode off. The act
 * wrapper lets React finish rerendering before the next assertion.
 */
const set = (connectionQuality: OrvNewsSpeedTestQuality, isLighterModeActivated = false) =>
  act(() => connection.set({ connectionQuality, isLighterModeActivated }));

beforeEach(() => {
  // The reset has to come first, since it would otherwise drop the fake that was just registered.
  InjectionModule.resetForTests();
  connection = FakeConnectionStatus.register();
});

it('BuildConnectivityLayout rebuilds with every new quality, and is reliable while nothing monitors the connection', () => {
  render(<BuildConnectivityLayout builder={(quality) => <p>{quality}</p>} />);
  expect(screen.getByText('reliable')).toBeInTheDocument();
  set('none');
  expect(screen.getByText('none')).toBeInTheDocument();
  set('bad', true);
  expect(screen.getByText('bad')).toBeInTheDocument();

  InjectionModule.resetForTests();
  // The first render is still on the page, so this one uses an output element, whose implicit role
  // is status, to be found apart from the earlier paragraph.
  render(<BuildConnectivityLayout builder={(quality) => <output>{quality}</output>} />);
  expect(screen.getByRole('status')).toHaveTextContent('reliable');
});

describe('VisibilityWhenConnectivityWidget', () => {
  // quality, lighter mode, alternative given, no-connection child given → shown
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
    // Comparing the text of the whole body also proves that the other two contents are absent.
    expect(document.body.textContent).toBe(shown);
  });

  // The table above sets the state before rendering; here it changes while the widget is mounted.
  it('follows the quality and the lighter mode live', () => {
    set('bad', false);
    render(
      <VisibilityWhenConnectivityWidget alternativeChild={<p>alternative</p>}>
        <p>child</p>
      </VisibilityWhenConnectivityWidget>,
    );
    expect(document.body.textContent).toBe('child');
    set('bad', true);
    expect(document.body.textContent).toBe('alternative');
    set('bad', false);
    expect(document.body.textContent).toBe('child');
  });
});

describe('AbsorbPointerWhenConnectivityWidget', () => {
  const onTap = vi.fn();
  const pressed = vi.fn();
  // Shared by pointer down and touch start, so one unblocked touch counts 2.
  const touched = vi.fn();
  const mounted = vi.fn();
  function Player() {
    // The empty dependency list makes this run once per mount, so a remount would raise the count
    // to 2.
    useEffect(() => mounted(), []);
    return (
      <button onClick={pressed} onPointerDown={touched} onTouchStart={touched}>
        play
      </button>
    );
  }

  beforeEach(() => {
    // The spies outlive each test and rendering already calls mounted, so they are cleared before
    // the render.
    for (const spy of [onTap, pressed, touched, mounted]) spy.mockClear();
    render(
      <AbsorbPointerWhenConnectivityWidget qualities={['none', 'bad']} onTap={onTap}>
        <Player />
      </AbsorbPointerWhenConnectivityWidget>,
    );
  });

  // fireEvent dispatches straight to the button whatever its pointer-events style, so the blocked
  // cases exercise the capture handlers.
  const touch = () => {
    const button = screen.getByText('play');
    fireEvent.pointerDown(button);
    fireEvent.touchStart(button);
    fireEvent.click(button);
  };

  it.each([
    ['reliable', { pressed: 1, touched: 2, onTap: 0 }],
    ['bad', { pressed: 0, touched: 0, onTap: 1 }],
    ['none', { pressed: 0, touched: 0, onTap: 1 }],
  ] as const)('at %s: %o', (quality, calls) => {
    set(quality, true);
    touch();
    expect({ pressed: pressed.mock.calls.length, touched: touched.mock.calls.length, onTap: onTap.mock.calls.length }).toEqual(calls);
    // The button's parent is the inner box, the one that carries the pointer-events style.
    expect(screen.getByText('play').parentElement).toHaveStyle({ pointerEvents: quality === 'reliable' ? '' : 'none' });
  });

  it('never remounts its content when the quality changes', () => {
    set('none');
    set('reliable');
    touch();
    expect(pressed).toHaveBeenCalledOnce();
    expect(mounted).toHaveBeenCalledOnce();
  });
});
