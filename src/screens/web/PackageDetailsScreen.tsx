import { useRoute, type RouteProp } from '@react-navigation/native';

import type { PACKAGE_DETAILS_SCREEN, PackageCard } from '../../navigation/routes';
import { SignedInPage } from './PageWithIndicator';
import { packageDetailsUrl } from './webAddresses';

type Params = { [PACKAGE_DETAILS_SCREEN]: { card: PackageCard } };

/** The service's package and payment page; registered in every stack that offers payment. */
export function PackageDetailsScreen() {
  const card = useRoute<RouteProp<Params, typeof PACKAGE_DETAILS_SCREEN>>().params.card;
  return (
    <SignedInPage
      address={(memberCode, apiKey) => packageDetailsUrl(memberCode, apiKey, card)}
      title="Package Details"
    />
  );
}
