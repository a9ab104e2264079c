/** Rewrites of the server's media markup into what the article renderer styles. */

const PICTURE = /<picture[^>]*>[\s\S]*?<\/picture>/gi;
const FIRST_IMG = /<img[^>]*>/i;

// A div whose class contains the authors' class, up to its first closing div, then (after optional
// white space) the opening tag of a div whose class contains the title's class.
const AUTHORS_THEN_TITLE =
  /(<div\b[^>]*?\bclass\s*=\s*(?:"[^"]*field--name-field-authors[^"]*"|'[^']*field--name-field-authors[^']*')[^>]*>[\s\S]*?<\/div>)\s*(<div\b[^>]*?\bclass\s*=\s*(?:"[^"]*field--name-field-title[^"]*"|'[^']*field--name-field-title[^']*')[^>]*>)/gi;

const TAG = /<[^>]+>/g;

/** The separator put between an image's authors and its title. */
export const CREDIT_SEPARATOR = '<span class="field__credit-sep"> | </span>';

/** Machine translation puts a blank after the scheme of addresses. */
export function repairTranslatedSchemes(html: string): string {
  return html.split('https: ').join('https:');
}

/**
 * Reduces each picture element to its first img tag (or nothing), and puts a separator between an
 * image's authors and its title when the authors have any text. Markup the patterns do not match
 * passes through unchanged.
 */
export function normalizeMediaHtml(html: string): string {
  const pictures = html.replace(PICTURE, (picture) => FIRST_IMG.exec(picture)?.[0] ?? '');
  return pictures.replace(AUTHORS_THEN_TITLE, (_whole, authors: string, titleOpen: string) => {
    const text = authors.replace(TAG, '').split('&nbsp;').join(' ').trim();
    return text !== '' ? `${authors}${CREDIT_SEPARATOR}${titleOpen}` : `${authors}${titleOpen}`;
  });
}
