/*
 * Lets the user pick a text size on a stepped slider whose position is derived from the font scale
 * in SettingsCubit. There is no local copy of the position: a move is turned into a scale and
 * handed to the cubit, and the slider follows when the state changes.
 */
import { useEffect, useId } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import type { S } from '../../../internationalization/s';
import { useS } from '../../../internationalization/s_scope';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { TEXT_SIZE_CLASSES, textScaleOfClass, textSizeClassAtPosition, textSizeClassOf, type TextSizeClass } from '../../domain/entities/text_size_class';
import { SettingsCubit } from '../application/settings_cubit';
import styles from './settings_widgets.module.css';

/**
 * The Record type makes a missing title a compile error when a size class is added. The entries
 * are functions so that the text is looked up at render, in the interface language of that moment.
 */
const CLASS_TITLES: Readonly<Record<TextSizeClass, (texts: S) => string>> = {
  xs: (texts) => texts.settingsXSmall,
  s: (texts) => texts.settingsSmall,
  m: (texts) => texts.settingsMedium,
  l: (texts) => texts.settingsLarge,
  xl: (texts) => texts.settingsXLarge,
};

/** The text-size control: the current step by name, and a slider of the five steps. */
export function OrvNewsSliderSizeFontWidget() {
  const texts = useS();
  const cubit = InjectionModule.injector.get(SettingsCubit);
  const fontScale = useCubit(cubit, (state) => state.fontScale);
  const titleId = useId();
  // Asks the cubit to load the scale; until that changes the state, the slider shows the scale the
  // cubit already holds.
  useEffect(() => {
    void cubit.getFontScale();
  }, [cubit]);

  // The scale is reduced to a size class, and that class's index is the slider value; with five
  // classes the range runs from 0 to 4. A change goes the other way, from position to class to
  // scale, so the order of TEXT_SIZE_CLASSES sets both the slider steps and the letters beneath
  // them.
  const size = textSizeClassOf(fontScale);
  const sizeTitle = CLASS_TITLES[size](texts);
  return (
    <div className={styles.textSize} data-testid="textSize">
      <div className={styles.textSizeTexts}>
        <p id={titleId} className={`${styles.textSizeTitle} ${textStyleClassName('headerH2Sanz')}`}>
          {texts.settingsTextSize}
        </p>
        <p className={`${styles.textSizeTitle} ${textStyleClassName('metaLightRoboto')}`} data-testid="textSizeClass">
          {sizeTitle}
        </p>
      </div>
      <div className={styles.textSizeControl}>
        <input
          type="range"
          className={styles.slider}
          min={0}
          max={TEXT_SIZE_CLASSES.length - 1}
          step={1}
          value={TEXT_SIZE_CLASSES.indexOf(size)}
          aria-labelledby={titleId}
          aria-valuetext={sizeTitle}
          data-testid="textSizeSlider"
          onChange={(event) => void cubit.setFontScale(textScaleOfClass(textSizeClassAtPosition(Number(event.target.value))))}
        />
        <div className={`${styles.textSizeStops} ${textStyleClassName('metaLightRoboto')}`} aria-hidden>
          {TEXT_SIZE_CLASSES.map((step) => (
            <span key={step} className={styles.textSizeStop}>
              {step.toUpperCase()}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
