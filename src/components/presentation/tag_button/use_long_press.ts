import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { LONG_PRESS_MS } from '../cards/tap_area';
/** A pointer that moves further than this (a scroll) is no press. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(event: MouseEvent<HTMLElement>): void;
  onContextMenu(event: MouseEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
}

/**
 * Tap and long press on one control. A long press is a press held for `LONG_PRESS_MS`, the
 * platform's context menu (a held finger, a right click, the menu key) or Delete on the focused
 * control; it never also counts as a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({ timer: null, x: 0, y: 0, fired: false });
  const stopTimer = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  useEffect(() => stopTimer, []);
  const fire = () => {
    stopTimer();
    if (press.current.fired) return;
    press.current.fired = true;
    onLongPress();
  };
  return {
    onPointerDown(event) {
      stopTimer();
      press.current = { timer: null, x: event.clientX, y: event.clientY, fired: false };
      if (event.button === 0) press.current.timer = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      if (Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y) > SLOP_PX) stopTimer();
    },
    onPointerUp: stopTimer,
    onPointerCancel: stopTimer,
    onPointerLeave: stopTimer,
    onClick(event) {
      if (press.current.fired) {
        event.preventDefault();
        press.current.fired = false;
        return;
      }
      onTap();
    },
    onContextMenu(event) {
      event.preventDefault();
      fire();
    },
    onKeyDown(event) {
      if (event.key !== 'Delete' && event.key !== 'Backspace') return;
      event.preventDefault();
      onLongPress();
    },
  };
}
