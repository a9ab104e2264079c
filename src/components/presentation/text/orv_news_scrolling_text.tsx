import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textStyleClassName, type OrvTextStyle, type TextStyleName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_scrolling_text.module.css';
import { scrollingTextOverflows, scrollingTextPeriodMs } from './scrolling_text_period';

interface Props {
  text: string;
  /** A style by name (following the theme) or a built style. */
  textStyle?: TextStyleName | OrvTextStyle;
  /** Between the end of the text and its repeat; 24 in every use. */
  gap?: number;
  /** Logical pixels per second; 20 in every use. */
  speed?: number;
  className?: string;
}

interface Measure {
  readonly text: number;
  readonly available: number;
}

/**
 * One line of text that loops sideways when it does not fit (more than 1 pixel too wide) and stands
 * still, ellipsised, when it does. The strip moves by the text's width plus the gap per loop.
 */
export function OrvNewsScrollingText({ text, textStyle, gap = 24, speed = 20, className }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [measure, setMeasure] = useState<Measure>({ text: 0, available: 0 });
  const look: { className?: string; style?: CSSProperties } =
    textStyle === undefined ? {} : typeof textStyle === 'string' ? { className: textStyleClassName(textStyle) } : { style: textStyle.css };

  useLayoutEffect(() => {
    const read = () => {
      const textWidth = probe.current?.getBoundingClientRect().width ?? 0;
      const available = host.current?.clientWidth ?? 0;
      setMeasure((last) => (last.text === textWidth && last.available === available ? last : { text: textWidth, available }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    if (host.current) observer.observe(host.current);
    if (probe.current) observer.observe(probe.current);
    return () => observer.disconnect();
  }, [text, look.className, look.style?.fontFamily, look.style?.fontSize, look.style?.fontWeight]);

  const scrolling = scrollingTextOverflows(measure.text, measure.available);
  const distance = measure.text + Math.max(0, Number.isFinite(gap) ? gap : 0);
  const period = scrollingTextPeriodMs(distance, speed);
  const textClass = look.className ?? '';

  return (
    <div ref={host} className={`${styles.host} ${styles.box} ${className ?? ''}`} data-scrolling={scrolling}>
      <span ref={probe} className={`${styles.measure} ${textClass}`} style={look.style} aria-hidden>
        {text}
      </span>
      {scrolling ? (
        <div
          // A new distance restarts the loop from the start.
          key={`${distance}:${period}`}
          className={styles.strip}
          data-distance={distance}
          data-period={period}
          style={{ '--orv-scroll-distance': distance, '--orv-scroll-period': `${period}ms` } as CSSProperties}
        >
          <span className={`${styles.copy} ${textClass}`} style={look.style}>
            {text}
          </span>
          <span className={styles.copy} style={{ width: distance - measure.text }} aria-hidden />
          <span className={`${styles.copy} ${textClass}`} style={look.style} aria-hidden>
            {text}
          </span>
        </div>
      ) : (
        <p className={`${styles.still} ${textClass}`} style={look.style}>
          {text}
        </p>
      )}
    </div>
  );
}
