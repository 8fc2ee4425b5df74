#!/usr/bin/env node
// npm run live [-- --no-app] [-- --rules FILE]: the whole live mode on this machine, in the foreground until
// Ctrl-C. See scripts/live/stack.mjs.
import { accountLines } from './seed-emulator.mjs';
import { StackError, startLiveStack, stationId } from './live/stack.mjs';

let app = true;
let rules;
const args = process.argv.slice(2);
// The --rules branch takes the next argument as its file and moves the index past it, so `--rules
// my.rules --no-app` is read in two turns. An unknown argument, or --rules in last place, ends
// with exit code 2 before anything starts.
for (let index = 0; index < args.length; index += 1) {
  if (args[index] === '--no-app') app = false;
  else if (args[index] === '--rules' && args[index + 1]) rules = args[(index += 1)];
  else {
    console.error('Usage: npm run live [-- --no-app] [--rules FILE]');
    process.exit(2);
  }
}

const stopRequest = new AbortController();
let stack;
let stopping = false;
/**
 * The flag is set before the await, so a second Ctrl-C during the stop returns at once, and the
 * wait at the end of the script can tell that the stop was asked for.
 */
async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the live stack…');
  await stack?.stop();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // While it starts, the stack stops what it has started by itself and rejects.
    if (stack === undefined) stopRequest.abort();
    else void shutDown(0);
  });
}

console.log('Starting the live stack: building the functions, then the Firestore, Auth and Functions emulators…');
try {
  stack = await startLiveStack({ app, rules, signal: stopRequest.signal });
} catch (error) {
  // Ctrl-C during the start arrives here as a rejection. It was asked for, so it exits with 0,
  // while a start that failed by itself prints its reason and exits with 1.
  if (stopRequest.signal.aborted) process.exit(0);
  console.error(error instanceof StackError ? error.message : error);
  process.exit(1);
}

const { hosts } = stack;
console.log('');
console.log('The live stack of project demo-zuzaver is running.');
console.log(`  Firestore emulator  ${hosts.firestore.host}:${hosts.firestore.port}  rules: ${stack.rules ?? 'none (every read and write is allowed)'}`);
console.log(`  Auth emulator       ${hosts.auth.host}:${hosts.auth.port}`);
console.log(`  Functions emulator  ${hosts.functions.host}:${hosts.functions.port}  ${stack.callables.length} callables`);
if (stack.appUrl) {
  console.log(`  App                 ${stack.appUrl}  ("Open my account", then station "${stationId}")`);
  // The station's customer link, as src/dispatch/station/customerLink.ts makes and reads it.
  console.log(`  Customer link       ${stack.appUrl}/?station=${stationId}&order  (sign in as a customer, or create an account)`);
}
console.log(`  Checkout page       ${stack.checkoutUrl}  (the payment provider's stand-in; "Accept and pay" opens it)`);
console.log(`Seeded station "${stationId}"; its accounts (emulator only):`);
for (const line of accountLines(stack.accounts)) console.log(line);
console.log('Send the payment provider\'s signed notice for an order waiting for payment: npm run live:pay -- ORDER_ID');
console.log('Press Ctrl-C to stop everything.');

/**
 * This also resolves when shutDown ends a part. By then `stopping` is true, so nothing is reported
 * and the exit code stays with the shutDown already running.
 */
const reason = await stack.stopped;
if (!stopping) {
  console.error(reason);
  await shutDown(1);
}
