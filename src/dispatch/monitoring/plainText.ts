import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';

/** How deep nested lists and maps are written out before the rest is elided. */
const maxDepth = 4;

/**
 * A stored value of any kind as plain text: strings as they are, numbers and booleans in their usual form, lists
 * as "[a, b]" and maps as "{key: value}". Undefined and null give undefined, so callers can show their own word.
 */
export function plainText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return write(value, 0, new Set());
}

function write(value: unknown, depth: number, open: Set<object>): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof FirestoreTimestamp) {
    return `Timestamp(seconds=${value.seconds}, nanoseconds=${value.nanoseconds})`;
  }
  if (value instanceof Date) return value.toISOString();
  if (open.has(value) || depth >= maxDepth) return '…';
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, depth + 1, open)).join(', ')}]`;
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${write(item, depth + 1, open)}`);
    return `{${entries.join(', ')}}`;
  } finally {
    open.delete(value);
  }
}
