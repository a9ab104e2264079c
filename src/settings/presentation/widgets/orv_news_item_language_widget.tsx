import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { languageNameStyle } from '../../../location_language/presentation/widgets/language_name_style';
import { SettingsAssets } from './settings_assets';
import styles from './settings_widgets.module.css';

interface Props {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The language the label is written in, when it is not the interface's. */
  lang?: string;
  testId?: string;
}

/** A row of a language list: the name and, when it is the chosen one, a check mark; the whole row is the target. */
export function OrvNewsItemLanguageWidget({ label, selected, onTap, lang, testId }: Props) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.choiceRow} onClick={onTap} data-testid={testId}>
      <span className={styles.choiceLabel} lang={lang} style={languageNameStyle().css}>
        {label}
      </span>
      {selected ? OrvNewsImage.svgAsset(SettingsAssets.checkmark, { width: 24, height: 24, color: 'var(--orv-color-accent)', matchTextDirection: false }) : null}
    </button>
  );
}
