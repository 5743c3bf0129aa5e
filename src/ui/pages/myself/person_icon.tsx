/** The small person mark before an age on a profile's tags. */
export function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
      <circle cx="12" cy="7.5" r="4" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
