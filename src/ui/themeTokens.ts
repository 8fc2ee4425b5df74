// Values the theme and the toolkit's static classes share.

export const fontFamily = 'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif';

/** The press feedback of every control: its own text colour laid over it at the ripple's strength. */
export const pressedOverlay = 'linear-gradient(color-mix(in srgb, currentColor 30%, transparent), color-mix(in srgb, currentColor 30%, transparent))';
