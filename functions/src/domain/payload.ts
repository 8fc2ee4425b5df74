import { callableFields, type CallableName, type CallableRequest, type FieldKind, type Fields, type RequestOf } from '../workflow/index.js';
import { Refusal } from './refusal.js';
import { requireCleanText } from './text.js';

export type { FieldKind };

/** The payload a pair of field lists describes. */
export type Payload<Required extends Fields, Optional extends Fields> = RequestOf<Required, Optional>;

const kindNames: Record<'string' | 'number' | 'integer' | 'boolean', string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
};

function hasKind(value: unknown, kind: FieldKind): boolean {
  if (typeof kind === 'object') return isPlainObject(value) && Object.keys(value).length === Object.keys(kind).length && Object.entries(kind).every(([key, inner]) => Object.hasOwn(value, key) && hasKind(value[key], inner));
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The call's data when it is a map of exactly the required keys, perhaps some of the optional ones, each of its
 * kind; otherwise an invalid-argument refusal. An optional key sent as null counts as absent. Nothing else is
 * accepted, so a client that sends more or other keys learns at once that the server does not take them.
 */
export function readPayload<Required extends Fields, Optional extends Fields = Record<never, FieldKind>>(
  data: unknown,
  required: Required,
  optional?: Optional,
): Payload<Required, Optional> {
  if (!isPlainObject(data)) {
    throw new Refusal('invalid-argument', 'This request carries no fields the station server can read: update the app and try again.');
  }
  const allowed: Record<string, FieldKind> = { ...optional, ...required };
  const unknownKey = Object.keys(data).find((key) => !Object.hasOwn(allowed, key));
  if (unknownKey !== undefined) {
    // The key itself is not echoed: it is the caller's text, of any length.
    throw new Refusal('invalid-argument', 'This request carries a field the station server does not take: update the app and try again.');
  }
  const payload: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(allowed)) {
    const value = data[key];
    const isRequired = Object.hasOwn(required, key);
    if (value === undefined || (value === null && !isRequired)) {
      if (isRequired) throw new Refusal('invalid-argument', `This request lacks the field "${key}": update the app and try again.`);
      continue;
    }
    if (!hasKind(value, kind)) {
      const expected = typeof kind === 'object' ? `a map of ${Object.keys(kind).join(', ')}` : kindNames[kind];
      throw new Refusal('invalid-argument', `The field "${key}" must be ${expected}: update the app and try again.`);
    }
    payload[key] = cleaned(value, kind, key);
  }
  return payload as Payload<Required, Optional>;
}

/** A value of its kind with every text in it checked and composed, so no handler ever meets raw caller text. */
function cleaned(value: unknown, kind: FieldKind, field: string): unknown {
  if (typeof value === 'string') return requireCleanText(value, field);
  if (typeof kind !== 'object') return value;
  const map = value as Record<string, unknown>;
  return Object.fromEntries(Object.entries(kind).map(([key, inner]) => [key, cleaned(map[key], inner, `${field}.${key}`)]));
}

/** The call's data checked against the callable's fields in the contract. */
export function readCallablePayload<Name extends CallableName>(name: Name, data: unknown): CallableRequest<Name> {
  const { required, optional } = callableFields[name];
  return readPayload(data, required, optional) as CallableRequest<Name>;
}

/** The text without surrounding spaces when it then has 1 to `max` characters; otherwise an invalid-argument refusal. */
export function requireText(value: string, label: string, max: number): string {
  const trimmed = value.trim();
  const length = [...trimmed].length;
  if (length < 1 || length > max) throw new Refusal('invalid-argument', `The ${label} must have 1 to ${max} characters.`);
  return trimmed;
}

/** The coordinates unchanged when they are a place on Earth in degrees; otherwise an invalid-argument refusal. */
export function requireCoordinates(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) {
    throw new Refusal('invalid-argument', 'The location must have a latitude from -90 to 90 and a longitude from -180 to 180 degrees.');
  }
  return { latitude, longitude };
}
