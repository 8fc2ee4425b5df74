export declare const workflowAlias: { find: RegExp; replacement: string };
