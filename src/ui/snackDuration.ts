/** How long one message shows, in milliseconds. */
export const snackDurationMs = 4000;
