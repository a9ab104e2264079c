/**
 * The version as the settings page shows it: the version with the build number in parentheses
 * after it, unless the version already carries it (then with one blank before it). Empty while the
 * version is not known.
 */
export function appVersionText(version: string, buildNumber: string): string {
  if (version === '') return '';
  const inParentheses = `(${buildNumber})`;
  if (buildNumber !== '' && !version.includes(inParentheses)) return `${version} ${inParentheses}`;
  // One blank before each occurrence, also where the version had one already.
  const [first, ...rest] = version.split(inParentheses);
  return rest.reduce((text, part) => `${text.replace(/ +$/, '')} ${inParentheses}${part}`, first);
}
