/**
 * Whether this is the app's first start since it was installed. It is kept apart from the
 * secure store on purpose: on iOS the keychain outlives the app, so a reinstalled app
 * would otherwise start signed in with the last member's key.
 */
export type Installation = {
  /** True until markStarted has run since the app was installed; false when it cannot tell. */
  isFirstStart(): Promise<boolean>;
  /** Records that the app has started on this installation. */
  markStarted(): Promise<void>;
};
