/** The round play mark drawn over a video's thumbnail. */
export function PlayIcon({ size = 48 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <circle cx="24" cy="24" r="23" fill="rgba(0, 0, 0, 0.55)" stroke="#ffffff" strokeWidth="2" />
      <path d="M19 14.5 L34 24 L19 33.5 Z" fill="#ffffff" />
    </svg>
  );
}
