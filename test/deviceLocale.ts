import { vi } from 'vitest';

/**
 * Makes Intl behave as on a device set to German (Germany): a formatter built without a locale, or with any
 * other than English (United States), writes German ("15:07", "18.750,00 ₦"). A formatter built before the call
 * keeps its locale: to be sure of the module's own, import it afresh afterwards (`vi.resetModules()`).
 */
export function onAGermanDevice(): void {
  const RealDateTimeFormat = Intl.DateTimeFormat;
  const RealNumberFormat = Intl.NumberFormat;
  const german = (locales: unknown) => (locales === 'en-US' ? 'en-US' : 'de-DE');
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (locales, options) {
    return new RealDateTimeFormat(german(locales), options);
  } as typeof Intl.DateTimeFormat);
  vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales, options) {
    return new RealNumberFormat(german(locales), options);
  } as typeof Intl.NumberFormat);
  vi.spyOn(Date.prototype, 'toLocaleTimeString').mockReturnValue('15:07');
  vi.spyOn(Date.prototype, 'toLocaleString').mockReturnValue('17.5.2024, 15:07:42');
  vi.spyOn(Number.prototype, 'toLocaleString').mockReturnValue('18.750');
}
