// WCAG 2.2 contrast for the palette's colours, as CSS hex or the rgba() that `tint` writes.

export type Rgb = readonly [number, number, number];

export function parseColour(colour: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) throw new Error(`not a colour: ${colour}`);
  return { rgb: [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)], alpha: 1 };
}

/** A colour as seen on screen: a translucent tint laid over the surface under it. */
export function over(colour: string, base: string): Rgb {
  const top = parseColour(colour);
  const bottom = parseColour(base).rgb;
  return top.rgb.map((channel, i) => channel * top.alpha + bottom[i] * (1 - top.alpha)) as unknown as Rgb;
}

// WCAG 2.2 relative luminance and contrast ratio.
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(text: Rgb, surface: Rgb): number {
  const [light, dark] = [luminance(text), luminance(surface)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
