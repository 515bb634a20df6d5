import { useEffect, useState } from 'react';

import { getCredentials } from '../../backend/credentials';
import { PageWithIndicator } from './PageWithIndicator';
import { editProfileUrl } from './webAddresses';

/** The service's profile form, for the member signed in when the screen opens. */
export function EditProfileScreen() {
  const [url, setURL] = useState<string>();

  useEffect(() => {
    let current = true;
    const getDetails = async () => {
      const { memberCode, apiKey } = await getCredentials();
      if (current) setURL(editProfileUrl(memberCode, apiKey));
    };
    void getDetails();
    return () => {
      current = false;
    };
  }, []);

  return <PageWithIndicator url={url} title="Edit profile" />;
}
