import { useId, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useMaybeS } from '../../../internationalization/s_scope';
import { textStyleClassName, type OrvTextStyle, type TextStyleName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsTooltipIconWidget } from '../icons/orv_news_tooltip_icon_widget';
import { OrvNewsImage } from '../images/orv_news_image';
import { ThemeAssets } from '../images/theme_assets';
import { OrvNewsSimpleAlertWidget } from '../layouts/orv_news_simple_alert_widget';
import styles from './orv_news_checkbox_list_tile_widget.module.css';

/** A text style by name (following the theme) or as a built style. */
export type TitleStyle = TextStyleName | OrvTextStyle;

interface Props {
  title: string;
  statusText?: string;
  /** `headerH2Sanz` when absent. */
  titleStyle?: TitleStyle;
  showStatus?: boolean;
  showInformation?: boolean;
  informationText?: string;
  selected: boolean;
  /** 22 in settings and language rows, 8 in filter rows. */
  verticalPadding: number;
  onTap: () => void;
  testId?: string;
}

function styleProps(style: TitleStyle): { className?: string; style?: CSSProperties } {
  return typeof style === 'string' ? { className: textStyleClassName(style) } : { style: style.css };
}

/** The status line: the given text, else activated or deactivated by the ticked state. */
export function checkboxStatusText(statusText: string | undefined, selected: boolean, texts: { settingsActivated: string; settingsDeactivated: string }): string {
  return statusText ?? (selected ? texts.settingsActivated : texts.settingsDeactivated);
}

/**
 * A settings row with a checkbox: the whole row toggles through `onTap`; its information icon opens
 * the information text in a dialog when there is one.
 */
export function OrvNewsCheckboxListTileWidget(props: Props) {
  const { title, statusText, titleStyle = 'headerH2Sanz', showStatus = false, showInformation = false, informationText, selected, verticalPadding, onTap, testId } = props;
  const texts = useMaybeS();
  const titleId = useId();
  const statusId = useId();
  const [dialogOpen, setDialogOpen] = useState(false);
  const titleProps = styleProps(titleStyle);
  const status = showStatus
    ? checkboxStatusText(statusText, selected, texts ?? { settingsActivated: 'Activated', settingsDeactivated: 'Deactivated' })
    : null;

  const information = useRef<HTMLDivElement>(null);
  // Clicks inside the information dialog are not taps on the row.
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Node && information.current?.contains(event.target)) return;
    onTap?.();
  };

  return (
    // The whole row is a pointer target; keyboard and screen-reader users reach the same tap through
    // the checkbox button inside it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- see above
    <div className={styles.row} style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }} onClick={onRowClick} data-testid={testId}>
      <div className={styles.texts}>
        <div className={styles.titleRow}>
          {/* Read once, as the checkbox's name. */}
          <p id={titleId} className={`${styles.title} ${titleProps.className ?? ''}`} style={titleProps.style} aria-hidden>
            {title}
          </p>
          {showInformation ? <OrvNewsTooltipIconWidget onTap={informationText ? () => setDialogOpen(true) : undefined} /> : null}
        </div>
        {status !== null ? (
          <p id={statusId} className={`${styles.status} ${textStyleClassName('metaLightRoboto')}`} aria-hidden>
            {status}
          </p>
        ) : null}
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-labelledby={titleId}
        aria-describedby={status !== null ? statusId : undefined}
        className={styles.checkbox}
      >
        {OrvNewsImage.svgAsset(selected ? ThemeAssets.checkboxSelected : ThemeAssets.checkbox, {
          width: 24,
          height: 24,
          color: 'var(--orv-checkbox-tint)',
          matchTextDirection: false,
        })}
      </button>
      {informationText ? (
        <div ref={information}>
          <OrvNewsSimpleAlertWidget
            open={dialogOpen}
            onClose={() => setDialogOpen(false)}
            title={
              <div className={styles.dialogTitle}>
                <OrvNewsTooltipIconWidget />
                <span className={titleProps.className} style={titleProps.style}>
                  {title}
                </span>
              </div>
            }
            content={<p className={`${styles.dialogText} ${textStyleClassName('bannerMessage')}`}>{informationText}</p>}
          />
        </div>
      ) : null}
    </div>
  );
}
