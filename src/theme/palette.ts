/** The brand palette used throughout the app. */
export const TelvarinColors = {
  brandBlue: '#004990',
  darkBrandBlue: '#002E5C',
  errorBoxText: '#003B75',
  text: '#1A1A1A',
  // A touch darker than Tailwind's gray-500, so small grey text passes 4.5:1 on the page background.
  textSecondary: '#6A717F',
  textHint: '#9CA3AF',
  border: '#E8E6E3',
  background: '#F7F6F5',
  success: '#059669',
  error: '#DC2626',
  warning: '#D97706',
  white: '#FFFFFF',
} as const;

/** The brand blue at a given opacity (0–1), e.g. selected-item indicators at 12 %. */
export function brandBlueAlpha(opacity: number): string {
  return `rgba(0, 73, 144, ${opacity})`;
}
