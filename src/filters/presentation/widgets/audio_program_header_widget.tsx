/*
 * Draws a programme's title, cover, description and link from the values that audioProgramHeader
 * works out. Those values arrive trimmed and use '' for nothing to show, so the markup only tests
 * for empty strings and leaves out each part that has none.
 */
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { useS } from '../../../internationalization/s_scope';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import type { AudioProgramInfo } from '../../domain/entities/audio_program_info';
import { audioProgramHeader } from './audio_program_header_rules';
import styles from './filters_widgets.module.css';

/**
 * The header of an audio programme above its episodes: the title, the cover with the description
 * flowing beside and then below it, and a link to the programme's own page.
 */
export function AudioProgramHeaderWidget({ program, language }: { program: AudioProgramInfo; language: string }) {
  const texts = useS();
  // Worked out afresh on each render from the programme and language; the language matters only
  // for the default cover, used when the programme has neither an asset path nor an address.
  const header = audioProgramHeader(program, language);
  // The cover sits inside the description block, so a programme without a description shows no
  // picture either. A link that reaches the button already contains "://", because programLink
  // adds the scheme when it is missing.
  return (
    <header className={styles.programHeader} data-testid="audioProgramHeader">
      {header.title !== '' ? <h2 className={`${textStyleClassName('headerH2Sanz')} ${styles.programTitle}`}>{header.title}</h2> : null}
      {header.text !== '' ? (
        <div className={styles.programDescription}>
          <div className={styles.programCover}>{OrvNewsImage.network(header.imageUrl, { width: 120, height: 120, fit: 'cover', testId: 'audioProgramCover' })}</div>
          <p className={`${textStyleClassName('bodyRobotoRegular')} ${styles.programText}`}>{header.text}</p>
        </div>
      ) : null}
      {header.link !== '' ? (
        <button type="button" className={`${styles.learnMore} ${textStyleClassName('bodyRobotoBlue')}`} onClick={() => void UtilsCommon.openExternalUrl(header.link)}>
          {texts.learnMore}
        </button>
      ) : null}
    </header>
  );
}
