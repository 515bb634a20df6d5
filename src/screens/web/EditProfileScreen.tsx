import { SignedInPage } from './PageWithIndicator';
import { editProfileUrl } from './webAddresses';

/** The service's profile form, for the member signed in when the screen opens. */
export function EditProfileScreen() {
  return <SignedInPage address={editProfileUrl} title="Edit profile" />;
}
