import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

export interface OrvNewsSettingsPageProps {
  /** Open the automatic-translation section at once. */
  openAutotranslationFirstTime: boolean;
  /** Open the read-aloud section at once. */
  openTextToSpeechFirstTime: boolean;
}

/** The settings screen (routes "settings" and "searchSettings"); a placeholder showing its two flags. */
export function OrvNewsSettingsPage({ openAutotranslationFirstTime, openTextToSpeechFirstTime }: OrvNewsSettingsPageProps) {
  return (
    <PagePlaceholder
      name="OrvNewsSettingsPage"
      title={useS().settings}
      inputs={{ openAutotranslationFirstTime, openTextToSpeechFirstTime }}
    />
  );
}
