import { quantityOfSizeId } from '@workflow';
import type { QuerySnapshot } from '../../firebase/FirebaseServices';

export interface StockedSize {
  readonly quantityKg: number;
  /** Filled cylinders not held for another order: what a new quote can reserve. */
  readonly free: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The sizes in the station's inventory documents, smallest first; a document whose id is no size is left out. */
export function stockedSizes(inventory: QuerySnapshot): StockedSize[] {
  return inventory.docs
    .flatMap((document) => {
      const quantityKg = quantityOfSizeId(document.id);
      if (quantityKg === undefined) return [];
      return [{ quantityKg, free: Math.max(0, count(document.data.filledCount) - count(document.data.reservedCount)) }];
    })
    .sort((a, b) => a.quantityKg - b.quantityKg);
}
