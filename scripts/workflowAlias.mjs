// The order workflow and callable contract live with the functions, which Firebase builds and uploads on their
// own; every build of the client (the app, the test pages, the bench) reaches the same copy through one alias.
import { fileURLToPath } from 'node:url';

export const workflowAlias = { find: /^@workflow$/, replacement: fileURLToPath(new URL('../functions/src/workflow/index.ts', import.meta.url)) };
