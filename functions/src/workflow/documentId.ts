/** The most a Cloud Firestore document id may take, in UTF-8 bytes. */
export const maxDocumentIdBytes = 1500;

const utf8 = new TextEncoder();

/**
 * True when `id` can stand as one document id in a path: not empty, no "/", not "." or "..", not a reserved
 * `__name__` and within the size limit. Anything else would name another document or break the read.
 */
export function isPathSafeId(id: string): boolean {
  return (
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id) &&
    utf8.encode(id).length <= maxDocumentIdBytes
  );
}
