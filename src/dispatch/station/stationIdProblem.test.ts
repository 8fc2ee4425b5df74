/*
 * Pins which station IDs are accepted, giving undefined, and which of two texts explains a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { blankStationIdText, stationIdProblem, unusableStationIdText } from './stationIdProblem';

describe('stationIdProblem', () => {
  // The letter ä takes two bytes in UTF-8: 750 of them make exactly 1,500 and pass, 751 make 1,502
  // and are refused below. Double underscores are refused only when they stand at both ends.
  it.each(['station-7', 'Lekki_Depot', '.hidden', 'a..b', '__prefix', 'suffix__', 'ä'.repeat(750)])('accepts %j', (id) => {
    expect(stationIdProblem(id)).toBeUndefined();
  });

  it('refuses a blank ID with the owner hint', () => {
    expect(stationIdProblem('')).toBe(blankStationIdText);
  });

  it.each([
    ['a slash', 'stations/other'],
    ['a lone dot', '.'],
    ['two dots', '..'],
    ['a reserved name', '__name__'],
    ['a reserved-looking name', '__x__'],
    ['over 1,500 bytes', 'ä'.repeat(751)],
  ])('refuses an ID with %s', (_name, id) => {
    expect(stationIdProblem(id)).toBe(unusableStationIdText);
  });
});
