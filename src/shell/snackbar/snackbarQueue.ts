/** How long the head of the queue shows, counted from the latest change of the queue. */
export const SNACKBAR_DURATION_MS = 6000;

export type SnackbarMessage = { id: number; text: string };
