/*
 * Tests which texts may serve as a document id, with emphasis on the reserved names and the size
 * limit.
 */
import { isSafeDocumentId } from './documentId';

describe('isSafeDocumentId', () => {
  // The limit counts UTF-8 bytes: 'ÿ' takes two, so 750 of them make 1500 and pass, while 751 make
  // 1502.
  it.each(['st-1', 'Lagos Central', 'a.b', '_x_', '__x', 'ÿ'.repeat(750)])('accepts %j', (id) => {
    expect(isSafeDocumentId(id)).toBe(true);
  });

  it.each(['', 'a/b', '/', '.', '..', '__name__', '____', 'x'.repeat(1501), 'ÿ'.repeat(751)])('refuses %j', (id) => {
    expect(isSafeDocumentId(id)).toBe(false);
  });
});
