import { isPathSafeId } from '@workflow';

/**
 * True when `id` can stand as one document id in a path: not empty, no "/", not "." or "..", not a reserved
 * `__name__` and within the size limit. The backend checks ids by the same rule.
 */
export const isSafeDocumentId: (id: string) => boolean = isPathSafeId;
