/*
 * Renders a drop-down for choosing a sort order and runs it by pointer and by keyboard. The order
 * itself belongs to the caller: it comes in as a prop and a different choice goes out through the
 * callback, while only the open state is kept here. Opening moves the focus into the list, where
 * the arrow keys walk it. Choosing, Escape and Tab hand the focus back to the button; a press
 * elsewhere just closes the list.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import type { S } from '../../../internationalization/s';
import { useS } from '../../../internationalization/s_scope';
import { SearchSortOrder } from '../../../my_space/domain/entities/search_sort_order';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './search_widgets.module.css';

/** The label of a sort order: relevance and oldest by name, anything else as newest. */
export function sortLabel(texts: S, order: SearchSortOrder): string {
  if (order === SearchSortOrder.relevance) return texts.sortRelevance;
  if (order === SearchSortOrder.oldest) return texts.sortOldest;
  return texts.sortNewest;
}

interface Props {
  order: SearchSortOrder;
  /** Runs only for an order other than the current one. */
  onChoose: (order: SearchSortOrder) => void;
}

/** The sort menu: the current order's label with a drop-down arrow, opening the three orders. */
export function SearchSortMenu({ order, onChoose }: Props) {
  const texts = useS();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the list, so a press on the button does not count as outside.
  // Otherwise pointerdown would close the menu and the click that follows would open it again.
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menuId = useId();

  // Runs once the opened list is in the DOM, so the ticked item can be found and focused. The
  // document listener exists only while the menu is open; the cleanup removes it on closing and on
  // unmount.
  useEffect(() => {
    if (!open) return undefined;
    box.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    const outside = (event: Event) => {
      if (event.target instanceof Node && !box.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  // The focused item disappears with the list, so the focus goes to the button rather than being
  // lost.
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const choose = (next: SearchSortOrder) => {
    close();
    if (next !== order) onChoose(next);
  };
  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(box.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    let next: number | null = null;
    // Both arrows wrap. With three items, ArrowDown at index 2 gives 0 and ArrowUp at index 0
    // gives 2; with no item focused (-1) they start at the first and the last.
    if (event.key === 'ArrowDown') next = at < 0 || at >= items.length - 1 ? 0 : at + 1;
    else if (event.key === 'ArrowUp') next = at <= 0 ? items.length - 1 : at - 1;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = items.length - 1;
    else if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab keeps its default: close() has just focused the button, so the browser moves on from
      // there.
      if (event.key === 'Escape') event.preventDefault();
      close();
      return;
    }
    // Other keys keep their default, so Enter and Space still click the focused item.
    if (next === null) return;
    event.preventDefault();
    items[next]?.focus();
  };

  return (
    <div ref={box} className={styles.sortMenu}>
      <button
        ref={button}
        type="button"
        className={styles.sortButton}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid="sortMenu"
        onClick={() => setOpen((shown) => !shown)}
      >
        <span className={`${textStyleClassName('bodyRobotoRegular')} ${styles.sortLabel}`}>{sortLabel(texts, order)}</span>
        <span className={styles.sortArrow} aria-hidden>
          {OrvNewsImage.svgAsset(ThemeAssets.arrowLeft, { width: 12, height: 12, color: 'currentColor', matchTextDirection: false })}
        </span>
      </button>
      {open ? (
        <div id={menuId} role="menu" tabIndex={-1} className={styles.sortItems} onKeyDown={onMenuKey}>
          {SearchSortOrder.values.map((value) => (
            <button
              key={value.name}
              type="button"
              role="menuitemradio"
              aria-checked={value === order}
              tabIndex={-1}
              className={`${styles.sortItem} ${textStyleClassName('bodyRobotoRegular')}`}
              data-testid={`sort-${value.name}`}
              onClick={() => choose(value)}
            >
              {sortLabel(texts, value)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
