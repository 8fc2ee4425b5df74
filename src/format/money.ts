// Money as the screens write it. English (United States) is the only locale, whatever the device's.
const locale = 'en-US';

const digitsByCurrency = new Map<string, number>();

/**
 * How many digits the currency's minor unit has: 2 for NGN, 0 for JPY, 3 for KWD. A code that Intl refuses gets
 * 2, so a stray value in a record still shows as a number rather than breaking the card.
 */
function minorDigits(currencyCode: string): number {
  let digits = digitsByCurrency.get(currencyCode);
  if (digits === undefined) {
    digits = currencyDigits(currencyCode) ?? 2;
    digitsByCurrency.set(currencyCode, digits);
  }
  return digits;
}

function currencyDigits(currencyCode: string): number | undefined {
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: currencyCode }).resolvedOptions()
      .maximumFractionDigits;
  } catch {
    // Intl throws a RangeError for a code that is not three letters.
    return undefined;
  }
}

const plainByDigits = new Map<number, Intl.NumberFormat>();

function plainNumber(digits: number): Intl.NumberFormat {
  let format = plainByDigits.get(digits);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: 'negative',
    });
    plainByDigits.set(digits, format);
  }
  return format;
}

/**
 * An amount in the currency's minor units as "{code} {units}.{fraction}" with no grouping, e.g. "NGN -1.50",
 * "JPY 1500", "KWD 1.500". A whole amount goes to Intl as an exact decimal string, so no binary rounding creeps
 * into a price however large it is.
 */
export function formatPrice(amountMinor: number, currencyCode: string): string {
  const digits = minorDigits(currencyCode);
  const number = plainNumber(digits);
  const major = Number.isInteger(amountMinor)
    ? number.format(`${BigInt(amountMinor)}e-${digits}` as Intl.StringNumericLiteral)
    : number.format(amountMinor / 10 ** digits);
  return `${currencyCode} ${major}`;
}

let naira: Intl.NumberFormat | undefined;

/** A whole-naira amount with thousands separators: 18750 gives "₦18,750". */
export function formatNaira(amount: number): string {
  naira ??= new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
    signDisplay: 'negative',
  });
  // Amounts are whole naira; a fraction that slipped through is rounded half up, as it always was.
  return naira.format(Math.round(amount));
}
