// The palette every screen names its colours by. Values are the ARGB colours written as CSS hex.
export const palette = {
  accentAmber: '#FFB84D',
  onAccent: '#251700',
  successMint: '#78D8B9',
  onSuccess: '#09241A',
  alertCoral: '#FF7B68',
  surfaceBackground: '#11191C',
  surfacePanel: '#1A2529',
  surfaceRaised: '#223136',
  outlineSlate: '#35464B',
  textPrimary: '#F3F5F1',
  textSecondary: '#B4C0C2',
} as const;

export type PaletteName = keyof typeof palette;

/** A palette colour with its opacity set to `opacity` (0 to 1), as CSS. */
export function tint(colour: string, opacity: number): string {
  const hex = colour.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
