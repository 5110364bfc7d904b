/** The colours that carry meaning across the app. The same values are the `--vk-*` CSS variables. */
export const Palette = {
  background: '#070D19',
  backgroundTop: '#0A0F1D',
  surface: '#151B2B',
  violet: '#5540CB',
  lightViolet: '#6B5AE0',
  /** Violet for text: legible (4.5:1) on the background, cards and dialogs. */
  violetText: '#8F81DD',
  green: '#10B981',
  amber: '#F59E0B',
  blue: '#3B82F6',
  red: '#EF4444',
  grey: '#A0AEC0',
  white: '#FFFFFF',
  hairline: 'rgba(255, 255, 255, 0.08)',
  glass: 'rgba(255, 255, 255, 0.05)',
} as const;

/** `#RRGGBB` at the given opacity (0 to 1), as an `rgba()` colour. */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const [red, green, blue] = match.slice(1).map((part) => parseInt(part, 16));
  const opacity = Math.min(1, Math.max(0, alpha));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
