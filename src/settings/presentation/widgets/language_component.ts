/** Which language list an expandable settings item shows. */
export const LanguageComponent = { setLanguage: 'setLanguage', autoTranslation: 'autoTranslation' } as const;
export type LanguageComponent = (typeof LanguageComponent)[keyof typeof LanguageComponent];
