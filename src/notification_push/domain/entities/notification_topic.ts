/** The push topic of a content language: runs of ":", "/", "?", "&" and "=" become one "_". */
export function topicNameOf(languageCode: string): string {
  return languageCode.replace(/[:/?&=]+/g, '_');
}
