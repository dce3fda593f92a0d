/** The default shift picture: a clock face on a badge, tinted by the card's state. */
export function ShiftIcon({ color, size = 28 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <circle cx="14" cy="14" r="11" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M14 8v6.5l4 2.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
