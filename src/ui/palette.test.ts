import { describe, expect, it } from 'vitest';
import { palette, tint, type PaletteName } from './palette';
import { seedScheme } from './seedScheme';

type Rgb = readonly [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) throw new Error(`not a colour: ${colour}`);
  return { rgb: [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)], alpha: 1 };
}

/** A colour as seen on screen: a translucent tint laid over the surface under it. */
function over(colour: string, base: string): Rgb {
  const top = parse(colour);
  const bottom = parse(base).rgb;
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

function contrast(text: Rgb, surface: Rgb): number {
  const [light, dark] = [luminance(text), luminance(surface)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const plainSurfaces: PaletteName[] = ['surfaceBackground', 'surfacePanel', 'surfaceRaised'];
const textColours: PaletteName[] = ['textPrimary', 'textSecondary', 'accentAmber', 'successMint', 'alertCoral'];

// Every way text meets a surface: body, secondary and status texts on each plain surface; status texts on
// their own pale tint (stage pills, the demo tag); any text on the tinted selections (the navigation
// indicator, the chosen row of a sheet); and text on filled colours (filled buttons, badges).
// Disabled controls are left out, as WCAG leaves them out.
const pairs: [string, Rgb, Rgb][] = [
  ...textColours.flatMap((text) =>
    plainSurfaces.map((surface): [string, Rgb, Rgb] => [`${text} on ${surface}`, parse(palette[text]).rgb, parse(palette[surface]).rgb]),
  ),
  ...(['accentAmber', 'successMint', 'alertCoral'] as const).map((colour): [string, Rgb, Rgb] => [
    `${colour} on its 12 % tint over surfacePanel`,
    parse(palette[colour]).rgb,
    over(tint(palette[colour], 0.12), palette.surfacePanel),
  ]),
  ['accentAmber on its 13 % tint over surfaceBackground', parse(palette.accentAmber).rgb, over(tint(palette.accentAmber, 0.13), palette.surfaceBackground)],
  ...(['textPrimary', 'textSecondary', 'accentAmber'] as const).flatMap((text): [string, Rgb, Rgb][] => [
    [`${text} on the 18 % accentAmber indicator`, parse(palette[text]).rgb, over(tint(palette.accentAmber, 0.18), palette.surfacePanel)],
    [`${text} on the 8 % accentAmber chosen row`, parse(palette[text]).rgb, over(tint(palette.accentAmber, 0.08), palette.surfacePanel)],
  ]),
  ['onAccent on accentAmber', parse(palette.onAccent).rgb, parse(palette.accentAmber).rgb],
  ['onSuccess on successMint', parse(palette.onSuccess).rgb, parse(palette.successMint).rgb],
  ['onError on alertCoral', parse(seedScheme.onError).rgb, parse(palette.alertCoral).rgb],
  // The live theme's filled buttons use the generated primary.
  ['onPrimary on the generated primary', parse(seedScheme.onPrimary).rgb, parse(seedScheme.primary).rgb],
];

describe('palette contrast', () => {
  it.each(pairs)('%s reads at 4.5:1 or better', (_pair, text, surface) => {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast the way WCAG does', () => {
    expect(contrast([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrast([118, 118, 118], [255, 255, 255])).toBeCloseTo(4.54, 2);
    expect(over('rgba(255, 255, 255, 0.5)', '#000000')).toEqual([127.5, 127.5, 127.5]);
  });
});
