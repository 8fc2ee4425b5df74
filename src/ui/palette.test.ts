import { describe, expect, it } from 'vitest';
import { palette, tint, type PaletteName } from './palette';
import { seedScheme } from './seedScheme';
import { contrast, over, parseColour as parse, type Rgb } from '../../test/contrast';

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
