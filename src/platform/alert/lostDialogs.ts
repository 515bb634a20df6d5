// iOS keeps every alert in a window of its own above the app
// (react-native/React/CoreModules/RCTAlertManager.mm, RCTAlertController.mm): it outlives the
// app going to the background and a change of text size or language, and always answers.

/** Calls `lost` when the dialog on screen can no longer answer; never, here. */
export function watchLostDialogs(_lost: () => void): () => void {
  return () => undefined;
}
