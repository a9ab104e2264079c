import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import type { TextMeasurer } from './tablet_sizes';

/** Lays the text out in a hidden box of the page, in the style's class, and reads its height. */
export const domTextMeasurer: TextMeasurer = (text, style, maxWidth, weight) => {
  if (typeof document === 'undefined' || maxWidth <= 0) return 0;
  const box = document.createElement('div');
  box.className = textStyleClassName(style);
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    visibility: 'hidden',
    insetInlineStart: '-100000px',
    top: '0',
    width: `${maxWidth}px`,
    fontWeight: weight === undefined ? '' : String(weight),
    overflowWrap: 'break-word',
  });
  box.textContent = text;
  (document.querySelector('.orv-app') ?? document.body).appendChild(box);
  const height = box.getBoundingClientRect().height;
  box.remove();
  return height;
};
