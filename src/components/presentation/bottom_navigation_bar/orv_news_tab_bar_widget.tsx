import { useId, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { textStyleClassName, type OrvTextStyle, type TextStyleName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_tab_bar_widget.module.css';

/** A text style by name (following the theme) or as a built style. */
export type TabTitleStyle = TextStyleName | OrvTextStyle;

/** Where the tabs of the strip sit. */
export type TabAlignment = 'start' | 'startOffset' | 'fill' | 'center';

/** Padding in logical pixels: one value for all sides or each side apart (start and end follow the reading direction). */
export type EdgeInsets = number | { top?: number; bottom?: number; start?: number; end?: number };

function paddingStyle(insets: EdgeInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

function styleProps(style: TabTitleStyle): { className?: string; style?: CSSProperties } {
  return typeof style === 'string' ? { className: textStyleClassName(style) } : { style: style.css };
}

/** The selected tab: a controller of `count` tabs; a new count starts again at the first tab. */
export interface TabController {
  readonly index: number;
  readonly length: number;
  animateTo(index: number): void;
}

/**
 * A tab controller that belongs to one component: created at `initialIndex`, replaced (starting at
 * the first tab) whenever the number of tabs changes.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  const clampIndex = (index: number, count: number) => (count <= 0 ? 0 : Math.min(Math.max(0, Math.trunc(index) || 0), count - 1));
  const [state, setState] = useState(() => ({ length, index: clampIndex(initialIndex, length) }));
  let current = state;
  if (state.length !== length) {
    current = { length, index: 0 };
    setState(current);
  }
  return {
    index: current.index,
    length: current.length,
    animateTo: (index: number) => setState((s) => ({ length: s.length, index: clampIndex(index, s.length) })),
  };
}

interface TabStripProps {
  controller: TabController;
  titles: readonly string[];
  selectedStyle: TabTitleStyle;
  unselectedStyle: TabTitleStyle;
  scrollable: boolean;
  alignment?: TabAlignment;
  /** Ids that tie each tab to its view. */
  tabId: (index: number) => string;
  panelId: (index: number) => string;
}

/** The strip of tab titles: a tab list moved with the arrow keys in reading order. */
export function OrvNewsTabWidget({ controller, titles, selectedStyle, unselectedStyle, scrollable, alignment, tabId, panelId }: TabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const focusTab = (index: number) => {
    controller.animateTo(index);
    strip.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[index]?.focus();
  };
  // Each tab takes the keys while it has the focus (one tab is focusable at a time).
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const rtl = strip.current ? getComputedStyle(strip.current).direction === 'rtl' : false;
    const last = titles.length - 1;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (event.key === forward) next = controller.index >= last ? 0 : controller.index + 1;
    else if (event.key === backward) next = controller.index <= 0 ? last : controller.index - 1;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = last;
    if (next === null) return;
    event.preventDefault();
    focusTab(next);
  };
  const alignClass = alignment === 'center' ? styles.alignCenter : alignment === 'start' || alignment === 'startOffset' ? styles.alignStart : '';
  return (
    <div
      ref={strip}
      role="tablist"
      className={`${styles.strip} ${scrollable ? '' : styles.fixed} ${alignClass}`}
      style={alignment === 'startOffset' ? { paddingInlineStart: 52 } : undefined}
    >
      {titles.map((title, index) => {
        const selected = index === controller.index;
        const look = styleProps(selected ? selectedStyle : unselectedStyle);
        return (
          <button
            key={index}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={selected ? panelId(index) : undefined}
            tabIndex={selected ? 0 : -1}
            className={styles.tab}
            data-testid={`tabBarKey${index}`}
            onClick={() => controller.animateTo(index)}
            onKeyDown={onKeyDown}
          >
            <span className={`${styles.tabLabel} ${look.className ?? ''}`} style={look.style}>
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

interface Props {
  titles: readonly string[];
  /** One view per title. */
  views: readonly ReactNode[];
  /** Space above the strip, in logical pixels. */
  spaceAbove?: number;
  stripPadding?: EdgeInsets;
  viewPadding?: EdgeInsets;
  initialIndex?: number;
  selectedStyle: TabTitleStyle;
  unselectedStyle: TabTitleStyle;
  scrollable?: boolean;
  alignment?: TabAlignment;
}

/** Tabs with their views: the strip, then the selected tab's view filling the remaining height. */
export function OrvNewsTabBarWidget(props: Props) {
  const { titles, views, spaceAbove = 0, stripPadding, viewPadding, initialIndex = 0, selectedStyle, unselectedStyle, scrollable = false, alignment } = props;
  const controller = useTabController(titles.length, initialIndex);
  const base = useId();
  const tabId = (index: number) => `${base}-tab-${index}`;
  const panelId = (index: number) => `${base}-panel-${index}`;
  const index = controller.index;
  return (
    <div className={styles.tabBar}>
      <div style={{ height: spaceAbove }} />
      <div style={paddingStyle(stripPadding)}>
        <OrvNewsTabWidget
          controller={controller}
          titles={titles}
          selectedStyle={selectedStyle}
          unselectedStyle={unselectedStyle}
          scrollable={scrollable}
          alignment={alignment}
          tabId={tabId}
          panelId={panelId}
        />
      </div>
      <div className={styles.views} style={paddingStyle(viewPadding)}>
        {titles.length > 0 ? (
          <div key={index} id={panelId(index)} role="tabpanel" aria-labelledby={tabId(index)} className={styles.view}>
            {views[index]}
          </div>
        ) : null}
      </div>
    </div>
  );
}
