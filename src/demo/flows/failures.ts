import { ArgumentError, StateError } from '../../operations';

/**
 * Faults of the program itself (a wrong call, a bad value slipping through) are not something a user can retry;
 * they go on to the browser's handler for uncaught failures like the engine errors a flow does not handle.
 */
function isProgrammingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError;
}

/** A failure a flow reports with its "please try again" line: anything but the engine's own errors and program faults. */
function isRecoverable(error: unknown): boolean {
  return !(error instanceof StateError) && !(error instanceof ArgumentError) && !isProgrammingFault(error);
}

/** The failure's text as a person reads it. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

interface FailureReport {
  /** Line for the engine's state error; absent when the flow lets it through. */
  readonly stateError?: (message: string) => string;
  /** Line for the engine's argument error; absent when the flow lets it through. */
  readonly argumentError?: (message: string) => string;
  /** Line for any other recoverable failure. */
  readonly other: (text: string) => string;
}

/**
 * Reports `error` in the page's message bar by the flow's rules, or rethrows it when the flow does not handle it.
 * Nothing is shown once the page has gone.
 */
export function reportFailure(page: { isShown(): boolean; showSnack(text: string): void }, error: unknown, report: FailureReport): void {
  let line: string | undefined;
  if (error instanceof StateError) line = report.stateError?.(error.message);
  else if (error instanceof ArgumentError) line = report.argumentError?.(error.message);
  else if (isRecoverable(error)) line = report.other(failureText(error));
  if (line === undefined) throw error;
  if (page.isShown()) page.showSnack(line);
}
