/**
 * Whether two lists hold the same items in the same order, each pair compared by `same` (identity unless given).
 * A part of the queue is handed freshly built lists on every snapshot; this tells when it has nothing new to draw.
 */
export function sameItems<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean = Object.is): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => same(item, b[index]!)));
}

/** Two figures with a label read the same. */
export function sameFigure(a: { readonly label: string; readonly value: string }, b: { readonly label: string; readonly value: string }): boolean {
  return a.label === b.label && a.value === b.value;
}
