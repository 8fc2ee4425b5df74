// For the tests of the plain rules: what a plan did, as one word a table of cases can hold.
import { Refusal } from './refusal.js';

/** 'ok' when the attempt went through, else the code of its refusal; anything that is no refusal fails the test. */
export function outcome(attempt: () => unknown): string {
  try {
    attempt();
    return 'ok';
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return error.code;
  }
}
