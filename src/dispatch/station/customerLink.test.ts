/*
 * Checks that building a customer link and reading it back agree, and that a search string without
 * the flag or a usable station gives undefined.
 */
import { customerLinkStation, customerLinkUrl } from './customerLink';

describe('the station’s customer link', () => {
  it.each([
    ['https://zuzaver.example/', 'lekki-depot', 'https://zuzaver.example/?station=lekki-depot&order'],
    ['http://127.0.0.1:5173/?station=other#top', 'lekki-depot', 'http://127.0.0.1:5173/?station=lekki-depot&order'],
    ['https://zuzaver.example/app/', 'a b&c', 'https://zuzaver.example/app/?station=a%20b%26c&order'],
  ])('on %s for %s is %s, and reads back as the station', (app, station, link) => {
    expect(customerLinkUrl(station, app)).toBe(link);
    expect(customerLinkStation(new URL(link).search)).toBe(station);
  });

  // "%20" decodes to a space, which is trimmed to nothing, so it counts as no station.
  it.each(['', '?station=lekki-depot', '?order', '?station=&order', '?station=%20&order'])('names no station in %j', (search) => {
    expect(customerLinkStation(search)).toBeUndefined();
  });
});
