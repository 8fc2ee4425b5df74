import { quantityOfSizeId } from '@workflow';
import type { QueryDocument, QuerySnapshot } from '../../firebase/FirebaseServices';

export interface StockedSize {
  readonly quantityKg: number;
  /** Filled cylinders not held for another order: what a new quote can reserve. */
  readonly free: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The inventory documents that name a size, with it, smallest first; a document whose id is no size is left out. */
export function sizeDocuments(docs: readonly QueryDocument[]): { document: QueryDocument; quantityKg: number }[] {
  return docs
    .flatMap((document) => {
      const quantityKg = quantityOfSizeId(document.id);
      return quantityKg === undefined ? [] : [{ document, quantityKg }];
    })
    .sort((a, b) => a.quantityKg - b.quantityKg);
}

/** The sizes in the station's inventory documents, smallest first, with their free cylinders. */
export function stockedSizes(inventory: QuerySnapshot): StockedSize[] {
  return sizeDocuments(inventory.docs).map(({ document, quantityKg }) => ({
    quantityKg,
    free: Math.max(0, count(document.data.filledCount) - count(document.data.reservedCount)),
  }));
}
