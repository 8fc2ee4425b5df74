/** The most a Cloud Firestore document id may take, in UTF-8 bytes. */
const maxDocumentIdBytes = 1500;

/**
 * True when `id` can stand as one document id in a path: not empty, no "/", not "." or "..", not a reserved
 * `__name__` and within the size limit. Anything else would name another document or break the read.
 */
export function isSafeDocumentId(id: string): boolean {
  return (
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id) &&
    new TextEncoder().encode(id).length <= maxDocumentIdBytes
  );
}
