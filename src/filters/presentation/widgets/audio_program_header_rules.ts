import { ImageRendition, getDefaultPodcastImageUrl, getImageUrl } from '../../../resources/utils/image_address';
import { ProcessText } from '../../../resources/utils/extensions';
import type { AudioProgramInfo } from '../../domain/entities/audio_program_info';

/** What the header of an audio programme shows. */
export interface AudioProgramHeader {
  readonly title: string;
  /** The description as plain text; empty for none. */
  readonly text: string;
  /** The programme's own page, with a scheme; empty for none. */
  readonly link: string;
  readonly imageUrl: string;
}

const SQUARE_RENDITIONS = [ImageRendition.audioProduct, ImageRendition.standard, ImageRendition.wideHero];

/** A link without a scheme gets the secure web scheme; a link that has one is kept as it is. */
export function programLink(link: string | undefined): string {
  const trimmed = link?.trim() ?? '';
  if (trimmed === '' || trimmed.includes('://')) return trimmed;
  return `https://${trimmed}`;
}

/** Whether the programme's picture is square: by its asset path when it has one, else by its address. */
export function isSquareProgramImage(imagePath: string, imageUrl: string | undefined): boolean {
  if (imagePath.includes('square') || imagePath.includes('3000x3000')) return true;
  const url = imageUrl ?? '';
  return url.includes('square') || url.includes('3000x3000') || url.includes('/image300x300');
}

/**
 * The header picture of an asset path: the full square rendition for square pictures, the wide one
 * otherwise. A path that names its rendition keeps it (square ones get the full square one), and is
 * an address of the media asset server unless it is a full address already.
 */
export function normalizeHeroImageUrl(imagePath: string, square: boolean): string {
  if (!imagePath.includes('/image')) return getImageUrl(imagePath, { size: square ? ImageRendition.fullSquare : ImageRendition.wideHero });
  const path = square ? SQUARE_RENDITIONS.reduce((named, rendition) => named.split(rendition).join(ImageRendition.fullSquare), imagePath) : imagePath;
  return getImageUrl(path, { size: '' });
}

/** The header of a programme: its asset path first, then its address, else the language's default cover. */
export function audioProgramHeader(program: AudioProgramInfo, language: string): AudioProgramHeader {
  const imagePath = program.imagePath?.trim() ?? '';
  const imageUrl = program.imageUrl?.trim() ?? '';
  const square = isSquareProgramImage(imagePath, program.imageUrl);
  return {
    title: program.title.trim(),
    // Entities are decoded after the tags are gone, so a "<" of the text stays text.
    text: ProcessText.convertSpecialCharactersToCodeHtml(ProcessText.removeAllHtmlTags(program.description?.trim() ?? '')).trim(),
    link: programLink(program.link),
    imageUrl: imagePath !== '' ? normalizeHeroImageUrl(imagePath, square) : imageUrl !== '' ? imageUrl : getDefaultPodcastImageUrl(language),
  };
}
