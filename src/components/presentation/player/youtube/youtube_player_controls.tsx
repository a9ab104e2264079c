import { useCallback, useEffect, useRef, useState, type CSSProperties, type FocusEvent, type MouseEvent } from 'react';
import type { YouTubePlayerController } from '../../../../platform/youtube/youtube_player';
import type { EmbeddedMediaLabels } from '../embedded_media_scope';
import { EnterFullScreenIcon, ExitFullScreenIcon, PauseGlyph, PlayGlyph } from './youtube_icons';

const HIDE_AFTER_MS = 3000;
const POLL_MS = 500;
const RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlayerTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

export interface YouTubePlayerControlsProps {
  controller: YouTubePlayerController | null;
  /** Every pointer down on the player, before the control it lands on acts. */
  onPointerDown: () => void;
  fullScreen: 'enter' | 'exit';
  onFullScreen: () => void;
  labels: EmbeddedMediaLabels;
}

const white: CSSProperties = { color: '#ffffff', font: '13px/1 Roboto, sans-serif' };
const iconButton: CSSProperties = { ...white, background: 'none', border: 0, padding: 4, cursor: 'pointer', display: 'flex' };

/**
 * The controls drawn over a running player: play and pause in the middle, and a bottom row with
 * the position, the progress bar, the remaining time, the playback speed and the full-screen
 * button. They hide after three seconds without a touch; a tap on the player shows them again, and
 * so does the keyboard focus reaching one of them (hidden controls stay in the tab order).
 * Every touch lands here first, so the player's screen hears of each one.
 */
export function YouTubePlayerControls({ controller, onPointerDown, fullScreen, onFullScreen, labels }: YouTubePlayerControlsProps) {
  const [visible, setVisible] = useState(true);
  const [, setTick] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scheduleHide = useCallback(() => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
  }, []);

  useEffect(() => {
    scheduleHide();
    const poll = setInterval(() => setTick((t) => t + 1), POLL_MS);
    return () => {
      clearInterval(poll);
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    };
  }, [scheduleHide]);

  const onDown = () => {
    onPointerDown();
    scheduleHide();
  };
  const onBackground = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    setVisible((shown) => !shown);
  };
  const onFocus = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    setVisible(true);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) scheduleHide();
  };
  // Hidden controls take no pointer (a tap shows them first) but keep their place in the tab order.
  const shown: CSSProperties = visible ? {} : { opacity: 0, pointerEvents: 'none' };

  const position = controller?.currentTime() ?? 0;
  const duration = controller?.duration() ?? 0;
  const playing = controller?.playing ?? false;
  const rate = controller?.playbackRate() ?? 1;

  return (
    // A tap on the bare player shows or hides the controls; keyboard users show them by focusing one.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- see above
    <div
      data-testid="youtube-controls"
      onPointerDown={onDown}
      onClick={onBackground}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-label={playing ? labels.pause : labels.play}
        onClick={() => {
          if (playing) controller?.pause();
          else controller?.play();
          setTick((t) => t + 1);
        }}
        style={{ ...iconButton, position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', background: 'rgba(0, 0, 0, 0.45)', borderRadius: '50%', padding: 8, ...shown }}
      >
        {playing ? <PauseGlyph /> : <PlayGlyph />}
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 0,
          background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
          ...shown,
        }}
      >
        <span style={{ width: 14, flex: 'none' }} />
        <span style={white} data-testid="youtube-position">{formatPlayerTime(position)}</span>
        <span style={{ width: 8, flex: 'none' }} />
        <input
          type="range"
          aria-label={labels.videoPlayer}
          min={0}
          max={Math.max(duration, 0)}
          step={1}
          value={Math.min(position, duration)}
          onChange={(event) => {
            controller?.seekTo(Number(event.target.value));
            setTick((t) => t + 1);
          }}
          style={{ flex: 1, minWidth: 0, accentColor: '#ff0000' }}
        />
        <span style={{ ...white, marginLeft: 8 }} data-testid="youtube-remaining">
          -{formatPlayerTime(Math.max(0, duration - position))}
        </span>
        <select
          aria-label={labels.playbackSpeed}
          value={String(rate)}
          onChange={(event) => {
            controller?.setPlaybackRate(Number(event.target.value));
            setTick((t) => t + 1);
          }}
          style={{ ...white, marginLeft: 8, background: 'transparent', border: 0 }}
        >
          {RATES.map((r) => (
            <option key={r} value={String(r)} style={{ color: '#000000' }}>
              {`${r}x`}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-label={fullScreen === 'enter' ? labels.fullScreen : labels.exitFullScreen}
          onClick={onFullScreen}
          style={iconButton}
        >
          {fullScreen === 'enter' ? <EnterFullScreenIcon /> : <ExitFullScreenIcon />}
        </button>
      </div>
    </div>
  );
}
