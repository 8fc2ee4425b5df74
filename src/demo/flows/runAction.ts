import type { FlowPage } from './FlowPage';
import { reportFailure } from './failures';

/** Runs one engine operation and reports its outcome; the engine's own errors are left to the caller's handler. */
export async function runAction(page: FlowPage, action: () => Promise<unknown>, successMessage: string): Promise<void> {
  try {
    await action();
  } catch (error) {
    reportFailure(page, error, { other: (text) => `Action failed: ${text}. Please retry.` });
    return;
  }
  if (page.isShown()) page.showSnack(successMessage);
}
