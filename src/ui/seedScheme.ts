// The dark Material colour scheme that the colour utilities generate from the seed accentAmber (tonal spot).
// Shipped as values so the start-up bundle carries no colour maths; seedScheme.test.ts recomputes it.
export const seedScheme = {
  primary: '#F4BD6F',
  onPrimary: '#452B00',
  primaryContainer: '#633F00',
  onPrimaryContainer: '#FFDDB3',
  secondary: '#DDC2A1',
  onSecondary: '#3E2D16',
  secondaryContainer: '#56442A',
  onSecondaryContainer: '#FBDEBC',
  tertiary: '#B8CDA1',
  onTertiary: '#243515',
  tertiaryContainer: '#3A4C2A',
  onTertiaryContainer: '#D4EABB',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#18120B',
  onSurface: '#EDE0D4',
  surfaceVariant: '#4F4539',
  onSurfaceVariant: '#D3C4B4',
  outline: '#9C8F80',
  outlineVariant: '#4F4539',
  inverseSurface: '#EDE0D4',
  inverseOnSurface: '#362F27',
  inversePrimary: '#805610',
} as const;

export type SchemeRole = keyof typeof seedScheme;
