/*
 * Draws the read-aloud section of the settings page: a collapsible item with two sliders and a
 * list of voices, plus a dialog that explains it. Everything shown comes from the
 * `TextToAudioCubit` supplied by `SettingsTextToAudio`, so the section must be rendered inside its
 * `Given`. Controls call the cubit through `readAloudAction`, which logs a failed action instead
 * of letting it escape. The voice list follows the cubit's state, whereas the slider positions are
 * local state that is only seeded from the voice.
 */
import { useId, useState } from 'react';
import { OrvNewsTooltipIconWidget } from '../../../components/presentation/icons/orv_news_tooltip_icon_widget';
import { OrvNewsSimpleAlertWidget } from '../../../components/presentation/layouts/orv_news_simple_alert_widget';
import { useS } from '../../../internationalization/s_scope';
import type { VoiceEntity } from '../../../news_detail/domain/entities/voice_entity';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { pitchSliderPosition, speechRateSliderPosition, VOICE_SLIDER_MAX } from '../../domain/entities/voice_slider_position';
import { OrvNewsItemVoiceWidget } from './orv_news_item_voice_widget';
import { SettingsExpansionItem, useExpansion } from './settings_expansion_item';
import { readAloudAction, SettingsTextToAudio } from './settings_text_to_audio';
import styles from './settings_widgets.module.css';

interface Props {
  title: string;
  /** Opens itself shortly after it is first shown. */
  openAtStart?: boolean;
}

/** The read-aloud settings of the page's holder: speech rate, pitch and the voices of the page's language. */
export function OrvNewsTextToAudioSettingsWidget({ title, openAtStart = false }: Props) {
  const texts = useS();
  // Selects just the voice. An empty locale means that none is chosen, and the subtitle then stays
  // empty.
  const voice = useCubit(SettingsTextToAudio.use(), (state) => state.voice);
  // `useExpansion` keeps the flag of the first render, so changing `openAtStart` later opens
  // nothing.
  const [open, setOpen] = useExpansion(openAtStart);
  const [informationOpen, setInformationOpen] = useState(false);
  // The dialog is a sibling of the item, not part of its content, which is rendered only while
  // open. So it can show over a collapsed section, and clicks in it do not pass through the header
  // that toggles the item.
  return (
    <>
      <SettingsExpansionItem
        testId="text-to-audio-settings"
        title={title}
        titleAccessory={<OrvNewsTooltipIconWidget onTap={() => setInformationOpen(true)} testId="text-to-audio-information" />}
        subtitle={voice.locale !== '' ? voice.alias : ''}
        open={open}
        onOpenChange={setOpen}
      >
        <BodyTextToAudio voice={voice} />
      </SettingsExpansionItem>
      <OrvNewsSimpleAlertWidget
        open={informationOpen}
        onClose={() => setInformationOpen(false)}
        testId="text-to-audio-information-dialog"
        title={
          <div className={styles.dialogTitle}>
            <OrvNewsTooltipIconWidget />
            <span className={textStyleClassName('headerH2Sanz')}>{texts.ttaTitleSection}</span>
          </div>
        }
        content={<p className={`${styles.dialogText} ${styles.centred} ${textStyleClassName('bannerMessage')}`}>{texts.qmTextToAudio}</p>}
      />
    </>
  );
}

/**
 * Rate, pitch and the voices. The sliders start where the given voice's rate and pitch put them
 * (within their range whatever is stored) and stay there when another voice is chosen.
 */
function BodyTextToAudio({ voice }: { voice: VoiceEntity }) {
  const texts = useS();
  const cubit = SettingsTextToAudio.use();
  const voices = useCubit(cubit, (state) => state.listVoicesByLanguage);
  const chosen = useCubit(cubit, (state) => state.voice.name);
  // The initializer runs once per mount, so a later change of `voice` does not move the slider.
  // The item unmounts this body when it closes, so reopening computes both positions again from
  // the voice current then.
  const [ratePosition, setRatePosition] = useState(() => speechRateSliderPosition(voice.speechRate));
  const [pitchPosition, setPitchPosition] = useState(() => pitchSliderPosition(voice.pitch));

  // The web has no system page for the device's voices to send the reader to: the card alone is the hint.
  if (voices.length === 0) return <VoiceInformationCard />;
  // The early return for an empty list has to stay below the hooks, because React needs the same
  // hooks in the same order on each render, and the list can fill or empty between renders.
  return (
    <div className={styles.textToAudioBody}>
      <VoiceSlider
        label={texts.ttaSpeechRate}
        position={ratePosition}
        testId="tts-speech-rate"
        onChange={(position) => {
          // Moves the slider at once instead of waiting for the engine. The input is controlled,
          // so without this it would jump back to its old stop. If the action fails, the position
          // stays where the reader put it.
          setRatePosition(position);
          readAloudAction('rate', cubit.customSpeechRate(position));
        }}
      />
      <VoiceSlider
        label={texts.ttaPitch}
        position={pitchPosition}
        testId="tts-pitch"
        onChange={(position) => {
          // As with the rate, the local position comes first and the cubit gets the stop number,
          // not a pitch value.
          setPitchPosition(position);
          readAloudAction('pitch', cubit.customPitch(position));
        }}
      />
      <VoiceInformationCard />
      <div role="radiogroup" aria-label={texts.ttaVoice} data-testid="tts-voices">
        {voices.map((item) => (
          <OrvNewsItemVoiceWidget
            key={`${item.locale} ${item.name}`}
            label={item.alias}
            selected={item.name === chosen}
            onSelect={() => readAloudAction('voice choice', cubit.saveSelectedVoices({ voice: item }))}
            onPlay={() => readAloudAction('sample', cubit.setDemoVoice(texts.ttaTextDemo, item))}
          />
        ))}
      </div>
    </div>
  );
}

/** A slider of three stops (0, 1, 2); a move lands on the nearest stop. */
function VoiceSlider({ label, position, onChange, testId }: { label: string; position: number; onChange: (position: number) => void; testId: string }) {
  // Ties the visible label to the input. A generated id keeps the two sliders on the page from
  // sharing one.
  const labelId = useId();
  // The reported value is text, so it is converted, rounded and then clamped before it leaves the
  // slider: "1.6" becomes 2, "-1" becomes 0 and "7" becomes the maximum. Callers therefore get a
  // whole stop within the range.
  return (
    <div className={styles.sliderRow}>
      <span id={labelId} className={`${styles.sliderLabel} ${textStyleClassName('metaRobotoRegular')}`}>
        {label}
      </span>
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={VOICE_SLIDER_MAX}
        step={1}
        value={position}
        aria-labelledby={labelId}
        aria-valuetext={String(Math.round(position))}
        data-testid={testId}
        onChange={(event) => onChange(Math.min(VOICE_SLIDER_MAX, Math.max(0, Math.round(Number(event.target.value)))))}
      />
    </div>
  );
}

/**
 * Stands alone when the language has no voice, and between the sliders and the list otherwise.
 */
function VoiceInformationCard() {
  const texts = useS();
  return (
    <div className={styles.voiceCard} data-testid="tts-voice-information">
      <p className={`${styles.voiceCardTitle} ${textStyleClassName('captionBoldDetails')}`}>{texts.ttaConfigure}</p>
      <p className={`${styles.voiceCardText} ${textStyleClassName('metaLightRoboto')}`}>{texts.ttaInfoAndroid}</p>
    </div>
  );
}
