/** The icons of the player controls, drawn in the current text colour. */
const common = { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;
/**
 * Spread on the path, not the svg, so an icon is drawn as an outline only where it asks for this;
 * the two glyphs leave it out and fill their shapes with the same text colour.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function EnterFullScreenIcon() {
  return (
    <svg {...common}>
      <path {...stroke} d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </svg>
  );
}

export function ExitFullScreenIcon() {
  return (
    <svg {...common}>
      <path {...stroke} d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
    </svg>
  );
}

export function CloseIcon() {
  return (
    <svg {...common}>
      <path {...stroke} d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

export function PlayGlyph() {
  // The size comes after the spread so that it overrides the shared 24; the viewBox stays 24 units
  // wide, so each unit is drawn at 40 / 24, about 1.67 pixels.
  return (
    <svg {...common} width={40} height={40}>
      <path d="M8 5.5v13l11-6.5z" fill="currentColor" />
    </svg>
  );
}

export function PauseGlyph() {
  return (
    <svg {...common} width={40} height={40}>
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
    </svg>
  );
}
