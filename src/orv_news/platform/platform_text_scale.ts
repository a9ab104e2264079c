/**
 * The platform's text scale: the browser's default font size (which the user sets) against the
 * usual 16 pixels. Read once; 1 where there is no document.
 */
let measured: number | undefined;

export function platformTextScale(): number {
  if (measured !== undefined) return measured;
  measured = 1;
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function' || !document.body) return measured;
  const probe = document.createElement('div');
  probe.style.fontSize = 'medium';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  if (Number.isFinite(size) && size > 0) measured = size / 16;
  return measured;
}
