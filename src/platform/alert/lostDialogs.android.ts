// Android's dialog lives in the activity (react-native/ReactAndroid/.../modules/dialog/
// DialogModule.kt, AlertFragment.kt), and two things leave one that never answers:
// - a change of font size or language recreates the activity (the prebuilt manifest's
//   configChanges lists neither fontScale nor locale), and MainActivity's
//   super.onCreate(null) brings no fragment back: the dialog is gone, and neither a button
//   nor the dismissal ever reports;
// - an alert asked for while the activity is paused is kept for onHostResume() in a
//   FragmentManagerHelper that the module builds anew at every call, so it never shows.
// Both end with the activity resumed, which AppState reports: AppStateModule.kt sends
// "background" at onHostPause and "active" at onHostResume (ReactActivityDelegate.java's
// onPause and onResume). The app cannot ask whether its dialog survived, so on every
// return to the front the dialog on screen is taken as lost.
import { AppState } from 'react-native';

/** Calls `lost` when the activity is back in front after it went away. */
export function watchLostDialogs(lost: () => void): () => void {
  let away = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    lost();
  });
  return () => subscription.remove();
}
