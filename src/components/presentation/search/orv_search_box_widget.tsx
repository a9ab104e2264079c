import { useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { useMaybeS } from '../../../internationalization/s_scope';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import { ThemeAssets } from '../images/theme_assets';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './orv_search_box_widget.module.css';
import { searchButtonBorderRadius } from './search_box_corners';

interface Props {
  /** The field's text; the screen owns it. */
  value: string;
  /** Every change of the text, typed or cleared. */
  onChange: (text: string) => void;
  /** The reader asked to search (the button or the keyboard's go). */
  onSearch: () => void;
  /** The content language, which decides the search button's rounded side. */
  languageCode: string;
}

/**
 * The search field with a clear icon and a search button. The clear icon shows once the reader has
 * typed something and hides when the text is emptied; text the screen puts in does not show it.
 */
export function OrvSearchBoxWidget({ value, onChange, onSearch, languageCode }: Props) {
  const texts = useMaybeS();
  const labels = useLabels();
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useState(false);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // An emptied field keeps the keyboard, so the reader can type again at once.
    setShowClear(text !== '');
    onChange(text);
  };

  const clear = () => {
    onChange('');
    input.current?.blur();
    setShowClear(false);
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    input.current?.blur();
    onSearch();
  };

  const hint = texts?.enterKeyWords ?? 'Enter keywords';
  return (
    <form role="search" className={styles.form} onSubmit={submit} noValidate>
      <input
        ref={input}
        type="search"
        className={`${textStyleClassName('metaLight')} ${styles.input}`}
        style={{ fontSize: 'calc(16px * var(--orv-text-scale, 1))' }}
        value={value}
        onChange={onInput}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="go"
        autoComplete="on"
        autoCorrect="on"
        spellCheck
      />
      <div className={styles.suffix}>
        {showClear ? (
          <button type="button" className={styles.clear} onClick={clear} aria-label={labels.clear}>
            {OrvNewsImage.svgAsset(ThemeAssets.circleClose, { width: 25, height: 25, color: 'var(--orv-search-grey)' })}
          </button>
        ) : null}
        <button
          type="submit"
          className={styles.button}
          data-testid="searchBoxButton"
          aria-label={texts?.search ?? 'Search'}
          style={{ borderRadius: searchButtonBorderRadius(languageCode) }}
        >
          {OrvNewsImage.svgAsset(ThemeAssets.magnifyingGlassSolid, { matchTextDirection: false, width: 24, height: 24 })}
        </button>
      </div>
    </form>
  );
}
