import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

interface TapAreaProps {
  onTap?: () => void;
  onLongPress?: () => void;
  label?: string;
  /** "link" for an area that opens a page (a whole card), "button" otherwise. */
  role?: 'button' | 'link';
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** Whether an event started on a control inside the area (a bookmark, a play button), which handles it itself. */
function fromInnerControl(event: MouseEvent | KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target.closest('button, a[href], input, select, textarea, [role="button"]') : null;
  return target !== null && target !== event.currentTarget;
}

/**
 * A box whose whole area answers a tap (click, Enter or Space) and, when given, a long press. Taps
 * and keys on the controls inside it stay theirs. Without any action it is a plain box.
 */
export function TapArea({ onTap, onLongPress, label, role = 'button', className, style, testId, children }: TapAreaProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  if (!onTap && !onLongPress) {
    return (
      <div className={className} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if ((event.key !== 'Enter' && event.key !== ' ') || fromInnerControl(event)) return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      role={role}
      tabIndex={0}
      aria-label={label}
      className={className}
      style={style}
      data-testid={testId}
      onKeyDown={onKeyDown}
      onClick={(event) => {
        if (fromInnerControl(event)) return;
        // The click that ends a long press is not a tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.();
      }}
      onPointerDown={
        onLongPress
          ? () => {
              clear();
              longPressed.current = false;
              timer.current = setTimeout(() => {
                timer.current = null;
                longPressed.current = true;
                onLongPress();
              }, LONG_PRESS_MS);
            }
          : undefined
      }
      onPointerUp={onLongPress ? clear : undefined}
      onPointerLeave={onLongPress ? clear : undefined}
      onPointerCancel={onLongPress ? clear : undefined}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}
