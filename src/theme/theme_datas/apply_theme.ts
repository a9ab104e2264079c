import {
  fontVariable,
  TEXT_SCALE_VARIABLE,
  TEXT_STYLE_NAMES,
  TEXT_STYLE_DEFINITIONS,
  textStyleClassName,
  textStyleColorVariable,
  type TextStyleName,
  type TextStyleDefinition,
} from '../text_styles/theme_text_styles';
import { paletteVariables, type ThemeData } from './theme_datas';

const STYLE_ELEMENT_ID = 'orv-theme-styles';

function styleRule(name: TextStyleName): string {
  const definition: TextStyleDefinition = TEXT_STYLE_DEFINITIONS[name];
  const declarations = [
    `font-family: var(${fontVariable(definition.role)})`,
    `font-size: calc(${definition.size}px * var(${TEXT_SCALE_VARIABLE}, 1))`,
    `font-weight: ${definition.weight ?? 'normal'}`,
  ];
  if (definition.lineHeight !== undefined) declarations.push(`line-height: ${definition.lineHeight}`);
  if (definition.smallCaps) declarations.push('font-feature-settings: "smcp" 1');
  if (definition.color) declarations.push(`color: var(${textStyleColorVariable(name)})`);
  return `.${textStyleClassName(name)} { ${declarations.join('; ')}; }`;
}

function declarations(vars: Record<string, string>): string {
  return Object.entries(vars)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
}

/**
 * The theme's style sheet: the palette in the device's brightness (what shows before a theme is
 * put on the document, as on the start-up error screen; the applied theme's values win), page
 * defaults and one class per named text style.
 */
export function themeStyleSheet(): string {
  return [
    `:root { ${declarations(paletteVariables(false))} }`,
    `@media (prefers-color-scheme: dark) { :root { ${declarations(paletteVariables(true))} } }`,
    // Native controls (checkboxes, radios, progress) draw in the accent, never in a colour that
    // equals the background.
    ':root { accent-color: var(--orv-color-accent); }',
    'body { background-color: var(--orv-color-background); color: var(--orv-color-text); font-family: var(--orv-font-body); }',
    ...TEXT_STYLE_NAMES.map(styleRule),
  ].join('\n');
}

/** Adds the theme's style sheet to a document once. */
export function installThemeStyleSheet(doc: Document = document): void {
  if (doc.getElementById(STYLE_ELEMENT_ID)) return;
  const element = doc.createElement('style');
  element.id = STYLE_ELEMENT_ID;
  element.textContent = themeStyleSheet();
  doc.head.appendChild(element);
}

/** Puts a theme on the document root: its custom properties, colour scheme and the style sheet. */
export function applyThemeToDocument(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  installThemeStyleSheet(root.ownerDocument);
  for (const [name, value] of Object.entries(theme.cssVariables())) root.style.setProperty(name, value);
  root.style.setProperty('color-scheme', theme.brightness);
  root.dataset.theme = theme.brightness;
}

/** Sets the multiplier of every text style's size (the device text scale times the user's choice). */
export function applyTextScale(scale: number, root: HTMLElement = document.documentElement): void {
  root.style.setProperty(TEXT_SCALE_VARIABLE, String(scale));
}
