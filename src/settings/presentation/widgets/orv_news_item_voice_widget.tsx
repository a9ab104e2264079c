/*
 * Draws one selectable voice row and reports taps through its two callbacks. It keeps no selection
 * of its own, so the parent has to pass the new selected value back, and it should place the rows
 * in a radiogroup because the choice button has the radio role.
 */
import { useId } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { useLabels } from '../../../internationalization/s_scope';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { SettingsAssets } from './settings_assets';
import styles from './settings_widgets.module.css';

interface Props {
  label: string;
  selected: boolean;
  onSelect: () => void;
  onPlay: () => void;
}

/** A voice of the read-aloud settings: a tap on the row chooses it, its play button speaks a sample. */
export function OrvNewsItemVoiceWidget({ label, selected, onSelect, onPlay }: Props) {
  const labels = useLabels();
  // The play buttons share one spoken label, so each points to its own voice name as a
  // description; useId keeps that id unique per row.
  const labelId = useId();
  // The two buttons are siblings because buttons must not be nested, and so playing a sample does
  // not also select the voice.
  return (
    <div className={styles.voiceRow}>
      <button type="button" role="radio" aria-checked={selected} className={styles.voiceChoice} onClick={onSelect}>
        {OrvNewsImage.svgAsset(selected ? ThemeAssets.checkboxSelected : SettingsAssets.tooltipEmpty, {
          width: 24,
          height: 24,
          color: selected ? 'var(--orv-color-accent)' : 'var(--orv-color-icon-muted)',
          matchTextDirection: false,
        })}
        <span id={labelId} className={textStyleClassName('metaRobotoRegular')}>
          {label}
        </span>
      </button>
      <button type="button" className={styles.voicePlay} aria-label={labels.play} aria-describedby={labelId} onClick={onPlay}>
        {OrvNewsImage.svgAsset(SettingsAssets.play, { width: 20, height: 20, color: 'var(--orv-color-accent)', matchTextDirection: false })}
      </button>
    </div>
  );
}
