import { PageWithIndicator } from './PageWithIndicator';
import { POLICY_STYLE_SCRIPT, POLICY_URL } from './webAddresses';

/** The privacy policy, restyled after every page load so that it reads at phone size. */
export function SettingsScreen() {
  return (
    <PageWithIndicator
      url={POLICY_URL}
      title="Privacy Policy"
      scriptAfterLoad={POLICY_STYLE_SCRIPT}
    />
  );
}
