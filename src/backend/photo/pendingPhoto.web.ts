import type { PendingPhoto } from './photoReturn';

// A browser page is never ended under its file chooser, so no photo waits for a start; the
// splash, in the web build's first script, leaves the picker's code to the later screens.
export async function takePendingPhoto(): Promise<PendingPhoto | null> {
  return null;
}
