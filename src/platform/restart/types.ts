/** Starts the application afresh, as if the member had closed and reopened it. */
export type Restart = { restartApp(): Promise<void> };
