// Every text a caller sends is checked here before any rule reads it: an id that is not well-formed Unicode
// cannot name a document (Firestore fails the read), and a control or direction-override character in a stored
// address or reason would reach the station's and drivers' screens as it came, hiding or reordering what they read.
import { Refusal } from './refusal.js';

/**
 * A surrogate left without its partner: the same test as String.prototype.isWellFormed (a pair reads as one code
 * point under the "u" flag, so only a lone half matches), written so the client's compiler, which also builds this
 * module for the scripted backend of the tests, needs no newer library.
 */
const loneSurrogate = /\p{Surrogate}/u;

/** C0 and C1 control characters, DEL among them. */
const controlCharacter = /\p{Cc}/u;

/** The bidirectional embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069). */
const directionControl = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * The text in Unicode's composed form (NFC), when it is well-formed and holds no control or direction-control
 * character; otherwise an invalid-argument refusal naming the field. Composing first means that one address or
 * id typed on two keyboards is stored, compared and shown as one.
 */
export function requireCleanText(value: string, field: string): string {
  if (loneSurrogate.test(value)) {
    throw new Refusal('invalid-argument', `The field "${field}" is not well-formed text: check it and try again.`);
  }
  const composed = value.normalize('NFC');
  if (controlCharacter.test(composed)) {
    throw new Refusal('invalid-argument', `The field "${field}" holds a control character: remove it and try again.`);
  }
  if (directionControl.test(composed)) {
    throw new Refusal('invalid-argument', `The field "${field}" holds a text-direction control character: remove it and try again.`);
  }
  return composed;
}
