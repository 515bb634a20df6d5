/**
 * Values the app sends as they stand, whoever is signed in. They live here, apart from the
 * screens that send them, so that `npm run check-backend` sends exactly the same.
 */

/** The advertised offers shown at start are those under this parent offer. */
export const ADVERTISED_OFFER_ID = '1';

/** The category whose items the feeds open with, whatever the strip holds. */
export const FIRST_FEED_CATEGORY_ID = 5;

/** The programme whose renewal date the profile shows. */
export const PROGRAM_PACKAGE_ID = '1';
