import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getCredentials } from '../../backend/credentials';
import type { PACKAGE_DETAILS_SCREEN, PackageCard } from '../../navigation/routes';
import { PageWithIndicator } from './PageWithIndicator';
import { packageDetailsUrl } from './webAddresses';

type Params = { [PACKAGE_DETAILS_SCREEN]: { card: PackageCard } };

/** The service's package and payment page; registered in every stack that offers payment. */
export function PackageDetailsScreen() {
  const route = useRoute<RouteProp<Params, typeof PACKAGE_DETAILS_SCREEN>>();
  const [url, setURL] = useState<string>();
  const card = route.params.card;

  // Read once per opening, so that the next member signed in gets their own page.
  useEffect(() => {
    let current = true;
    void getCredentials().then(({ memberCode, apiKey }) => {
      if (current) setURL(packageDetailsUrl(memberCode, apiKey, card));
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <PageWithIndicator url={url} title="Package Details" />;
}
