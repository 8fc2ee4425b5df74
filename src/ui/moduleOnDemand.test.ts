/*
 * Checks with a mocked import, failing once and then succeeding, that loads share one fetch and a
 * failure is not kept.
 */
import { moduleOnDemand } from './moduleOnDemand';

describe('moduleOnDemand', () => {
  it('fetches once for callers that overlap, and again after a failed fetch', async () => {
    const module = { name: 'layers' };
    const importModule = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const code = moduleOnDemand(importModule);

    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();

    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(code.loaded).toBe(module);
    await code.load();
    // One failed call plus one shared by the overlapping pair; the last load adds none.
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
