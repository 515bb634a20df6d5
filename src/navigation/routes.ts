import type { Category, FeedItem, Offer, SubCategory } from '../backend/readers/records';
import {
  DOCUMENT_UPLOAD_SCREEN,
  HOME_STACK,
  OFFERS_BILL_UPLOAD_SCREEN,
  PROFILE_SCREEN,
  PROFILE_STACK,
} from './photoRoutes';

// Every route name and each navigator's parameters. The root stack's own (the splash, the
// signed-out screens and the dashboard's entry) are in rootRoutes.ts, which the web's first
// script takes without the dashboard's; they are named here too, so this is the one table.
export * from './rootRoutes';
// The screens a photo is taken on and their stacks (photoRoutes.ts).
export * from './photoRoutes';

export const HOME_SCREEN = 'HomeScreen';
export const CATEGORIES_SCREEN = 'CategoriesScreen';
export const SUB_CATEGORIES_SCREEN = 'SubCategoriesScreen';
export const OFFERS_SCREEN = 'OffersScreen';
export const OFFERS_BILL_TERMS = 'OffersBillsTermsScreen';
export const BENEFACTORS_OFFERS_SCREEN = 'BenefactorsOffersScreen';
export const PACKAGE_DETAILS_SCREEN = 'PackageDetailsScreen';
export const FEED_SCREEN = 'FeedScreen';
export const FEED_DETAILS_SCREEN = 'FeedDetailsScreen';
export const PROFILE_TRANSACTION_SCREEN = 'ProfileTransactionScreen';
export const EDIT_PROFILE_SCREEN = 'EditProfileScreen';
export const PROFILE_OTP_SCREEN = 'ProfileEnterOTPScreen';
export const PROFILE_COMPLETE_PASS_SCREEN = 'ProfileCompletePassResetScreen';
export const NOTIFICATIONS_SCREEN = 'NotificationsScreen';
export const SETTINGS_SCREEN = 'SettingsScreen';

/** Tab routes that have no constant of their own. */
export const FEEDS_STACK = 'FeedsStack';

/**
 * On the screens that take a photo: a photo picked while the app was ended, which the
 * screen takes as if just picked (src/backend/photo/photoReturn.ts).
 */
export type PendingPhotoParam = { pendingPhotoUri?: string };

export type DashboardTabParamList = {
  [HOME_STACK]: undefined;
  [FEEDS_STACK]: undefined;
  [PROFILE_STACK]: undefined;
  [SETTINGS_SCREEN]: undefined;
};

/** "CARD" pays for the card, "PROGRAM" renews the programme. */
export type PackageCard = 'CARD' | 'PROGRAM';

export type HomeStackParamList = {
  [HOME_SCREEN]: undefined;
  [CATEGORIES_SCREEN]: undefined;
  [SUB_CATEGORIES_SCREEN]: { main_cat_id: string; data: Category };
  [OFFERS_SCREEN]: { sub_id: string; category: Category; subCategory: SubCategory };
  [OFFERS_BILL_UPLOAD_SCREEN]: {
    sub_id: string;
    category: Category;
    subCategory: SubCategory;
    offer: Offer;
    terms: string;
  } & PendingPhotoParam;
  [OFFERS_BILL_TERMS]: { url?: string };
  [BENEFACTORS_OFFERS_SCREEN]: { sub_id: string };
  [PACKAGE_DETAILS_SCREEN]: { card: PackageCard };
};

export type FeedsStackParamList = {
  [FEED_SCREEN]: undefined;
  [FEED_DETAILS_SCREEN]: { ids: string; data: FeedItem };
};

export type ProfileStackParamList = {
  [PROFILE_SCREEN]: PendingPhotoParam | undefined;
  [PROFILE_TRANSACTION_SCREEN]: undefined;
  [DOCUMENT_UPLOAD_SCREEN]: PendingPhotoParam | undefined;
  [EDIT_PROFILE_SCREEN]: undefined;
  [PROFILE_OTP_SCREEN]: undefined;
  [PROFILE_COMPLETE_PASS_SCREEN]: undefined;
  [NOTIFICATIONS_SCREEN]: undefined;
  [PACKAGE_DETAILS_SCREEN]: { card: PackageCard };
  [SETTINGS_SCREEN]: undefined;
};
