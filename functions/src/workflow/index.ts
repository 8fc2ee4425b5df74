// The order workflow and the callable contract, shared by the client, the backend and the test doubles.
export * from './orderWorkflow.js';
export * from './sizes.js';
export * from './documentId.js';
export * from './callables.js';
