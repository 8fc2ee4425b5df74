/*
 * Turns an unknown answer into a StationCatalogue or throws: a single bad size refuses the whole
 * catalogue.
 */
import type { CatalogueSize, StationCatalogue } from '@workflow';
import { FormatError } from '../../dispatch/records/FormatError';
import { isPlainMap } from '../../dispatch/records/plainMap';

/** The station's catalogue as getStationCatalogue answers it, checked; a FormatError when it has another shape. */
export function readStationCatalogue(data: unknown): StationCatalogue {
  // Built once up front so that each check below, also inside the `map` callback, throws the same
  // message.
  const invalid = new FormatError('The station’s catalogue could not be read. Please try again later.');
  if (!isPlainMap(data)) throw invalid;
  const { name, currencyCode, pricePerKgMinor, sizes } = data;
  if (typeof name !== 'string' || typeof currencyCode !== 'string' || !Number.isSafeInteger(pricePerKgMinor) || !Array.isArray(sizes)) throw invalid;
  const read = sizes.map((size: unknown): CatalogueSize => {
    // `!(x > 0)` refuses NaN too, which `x <= 0` would let through.
    if (!isPlainMap(size) || typeof size.quantityKg !== 'number' || !(size.quantityKg > 0) || typeof size.inStock !== 'boolean') throw invalid;
    return { quantityKg: size.quantityKg, inStock: size.inStock };
  });
  // `map` made a new array, so sorting it leaves the answer's own untouched; smaller sizes come
  // first.
  return { name, currencyCode, pricePerKgMinor: pricePerKgMinor as number, sizes: read.sort((a, b) => a.quantityKg - b.quantityKg) };
}
