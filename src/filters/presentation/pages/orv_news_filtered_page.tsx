import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';
import type { AudioProgramInfo } from '../../domain/entities/audio_program_info';

export interface OrvNewsFilteredPageProps {
  query?: string;
  title?: string;
  tag?: string;
  topic?: string;
  region?: string;
  type?: string;
  audioProgram?: AudioProgramInfo;
}

/** The filtered news list (route "newsNavigationalMenu"); a placeholder showing its inputs. */
export function OrvNewsFilteredPage({ query, title, tag, topic, region, type, audioProgram }: OrvNewsFilteredPageProps) {
  return (
    <PagePlaceholder
      name="OrvNewsFilteredPage"
      title={audioProgram?.title || title || ''}
      inputs={{ query, title, tag, topic, region, type, audioProgram: audioProgram?.title }}
    />
  );
}
