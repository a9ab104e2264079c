import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { useS } from '../../../../internationalization/s_scope';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import { PLAYBACK_SPEEDS, speedLabel } from '../../../domain/entities/audio_controls';
import { AudioAssets } from './audio_assets';
import styles from './speed_menu.module.css';

interface SpeedMenuProps {
  speed: number;
  onSelected: (speed: number) => void;
  /** `plain`: the speed as text (the mini player); `pill`: a bordered pill with a speed icon (the podcast screen). */
  look: 'plain' | 'pill';
  /** Where the list opens: above for a control at the bottom of the screen. */
  opens: 'above' | 'below';
  /** The colour of the label (and icon), as CSS. */
  color?: string;
  testId?: string;
}

/**
 * The current speed, opening a list of the speeds to choose from. The list takes the focus while
 * open (arrow keys move, Escape closes), and closes on a choice or a press outside it.
 */
export function SpeedMenu({ speed, onSelected, look, opens, color, testId }: SpeedMenuProps) {
  const texts = useS();
  // While open: the item that takes the focus as the list opens.
  const [openAt, setOpenAt] = useState<number | null>(null);
  const open = openAt !== null;
  const root = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const items = useRef<Array<HTMLButtonElement | null>>([]);
  const menuId = useId();
  const label = speedLabel(speed);
  const selected = PLAYBACK_SPEEDS.findIndex((choice) => speedLabel(choice) === label);

  useEffect(() => {
    if (openAt === null) return undefined;
    items.current[openAt]?.focus();
    const onPointerDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpenAt(null);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [openAt]);

  const close = (refocus: boolean) => {
    setOpenAt(null);
    if (refocus) trigger.current?.focus();
  };
  const choose = (choice: number) => {
    close(true);
    onSelected(choice);
  };
  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const at = items.current.findIndex((item) => item === document.activeElement);
    const count = PLAYBACK_SPEEDS.length;
    const move = (to: number) => {
      event.preventDefault();
      items.current[(to + count) % count]?.focus();
    };
    if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(count - 1);
    else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(true);
    } else if (event.key === 'Tab') close(false);
  };

  return (
    <div ref={root} className={styles.root} data-testid={testId}>
      <button
        ref={trigger}
        type="button"
        className={`${styles.trigger} ${look === 'pill' ? styles.pill : ''}`}
        style={{ color }}
        aria-label={`${texts.labels.playbackSpeed}: ${label}`}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid={testId ? `${testId}Button` : undefined}
        onClick={() => setOpenAt(open ? null : Math.max(selected, 0))}
      >
        {look === 'pill' && OrvNewsImage.svgAsset(AudioAssets.speed, { width: 14, height: 14, color: 'currentColor', matchTextDirection: false })}
        <span className={textStyleClassName('metaRegular')} style={{ color }}>
          {label}
        </span>
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          tabIndex={-1}
          aria-label={texts.labels.playbackSpeed}
          className={`${styles.menu} ${opens === 'above' ? styles.above : styles.below}`}
          onKeyDown={onMenuKey}
        >
          {PLAYBACK_SPEEDS.map((choice, index) => (
            <button
              key={choice}
              ref={(element) => {
                items.current[index] = element;
              }}
              type="button"
              role="menuitemradio"
              aria-checked={index === selected}
              tabIndex={-1}
              className={`${styles.item} ${textStyleClassName('metaRegular')}`}
              onClick={() => choose(choice)}
            >
              {speedLabel(choice)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
