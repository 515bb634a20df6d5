import type { Page } from '@playwright/test';
import { appendFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import * as routes from '../src/navigation/routes';

/**
 * Every screen, dialog and sheet of the app, and how to tell from the page that it is in
 * front. `snap()` asks each probe after its screenshot; the global teardown prints which
 * were reached, and fails a full run that missed one.
 */
export type Kind = 'screen' | 'dialog' | 'sheet';

export type Entry = {
  id: string;
  kind: Kind;
  /** The route, or the component that draws it. */
  what: string;
  /** A dialog or sheet that covers the screen and takes the focus. */
  modal?: boolean;
  /** Set where the browser build can never show it, with the reason. */
  deviceOnly?: string;
  /** What holds of the page while it is in front; absent for the device-only ones. */
  when?: readonly Cond[];
};

/** The run's reached pieces, one JSON line per snap. */
export const REACHED_LOG = path.join('artifacts', 'a11y-reached.jsonl');

export type Reached = { test: string; file: string; snap: string; shot: string; ids: string[] };

/**
 * What must hold of the page for a piece to be in front, all of it: a visible element
 * (`show`), none visible (`hide`), the header's title, and the header's back button named
 * after the screen below it (`below: null` for none).
 */
export type Cond =
  | { show: string }
  | { hide: string }
  | { inView: string }
  | { title: string }
  | { below: string | null };

type ScreenRoute = Exclude<
  | keyof routes.RootStackParamList
  | keyof routes.DashboardTabParamList
  | keyof routes.HomeStackParamList
  | keyof routes.FeedsStackParamList
  | keyof routes.ProfileStackParamList,
  | typeof routes.DASHBOARD_CONTAINER_SCREEN
  | typeof routes.HOME_STACK
  | typeof routes.FEEDS_STACK
  | typeof routes.PROFILE_STACK
>;

const HOME_TITLE = 'Ostrel Privilege Access Card';
const field = (name: string): Cond => ({ show: `input[aria-label="${name}"]` });
const button = (name: string): Cond => ({ show: `[role="button"][aria-label="${name}"]` });
const dialog = (name: string): Cond => ({ show: `[role="dialog"][aria-label="${name}"]` });
const alert = (name: string): Cond => ({ show: `[role="alertdialog"][aria-label="${name}"]` });
const signedOut: Cond = { hide: '[role="tab"]' };
const header = (title: string, below?: string | null): Cond[] =>
  below === undefined ? [{ title }] : [{ title }, { below }];

/**
 * Each screen of the route table (src/navigation/routes.ts), by its route: how to tell it
 * is in front. The type asks for every route that draws a screen, so a new route cannot
 * be left out of the journeys' list.
 */
const SCREEN_PROBES: {
  [R in ScreenRoute]: Omit<Entry, 'kind' | 'what'> & { what?: string };
} = {
  SplashScreen: {
    id: 'splash',
    when: [
      { show: '[role="img"][aria-label="Ostrel"]' },
      { hide: 'input, [role="button"], [role="tab"]' },
    ],
  },
  SignInScreen: {
    id: 'sign-in',
    when: [button('Login'), field('EMAIL ADDRESS')],
  },
  RegisterScreen: {
    id: 'register',
    when: [field('FULL NAME IN CAPS AS PER NATIONAL ID')],
  },
  RegisterFreeScreen: {
    id: 'register-free',
    when: [field('NAME')],
  },
  ForgotPasswordScreen: {
    id: 'forgot-password',
    when: [
      button('RESET PASSWORD'),
      field('EMAIL ADDRESS'),
      { hide: '[role="button"][aria-label="Login"]' },
    ],
  },
  OTPScreen: {
    id: 'otp',
    when: [signedOut, button('VERIFY OTP')],
  },
  CompletePasswordResetScreen: {
    id: 'complete-reset',
    when: [signedOut, field('CONFIRM PASSWORD')],
  },
  HomeScreen: {
    id: 'home',
    when: header(HOME_TITLE, null),
  },
  CategoriesScreen: {
    id: 'categories',
    when: header('Categories', HOME_TITLE),
  },
  SubCategoriesScreen: {
    id: 'sub-categories',
    when: header('Categories', 'Categories'),
  },
  OffersScreen: {
    id: 'offers',
    when: header('Offers', 'Categories'),
  },
  OffersBillUploadScreen: {
    id: 'bill-upload',
    when: header('Offers', 'Offers'),
  },
  OffersBillsTermsScreen: {
    id: 'offer-terms',
    when: header('Terms and Conditions'),
  },
  BenefactorsOffersScreen: {
    id: 'benefactor-offers',
    when: header('Offers', HOME_TITLE),
  },
  PackageDetailsScreen: {
    id: 'package-details',
    when: header('Package Details'),
  },
  FeedScreen: {
    id: 'feeds',
    when: header('Feeds', null),
  },
  FeedDetailsScreen: {
    id: 'feed-details',
    when: header('Feeds', 'Feeds'),
  },
  ProfileScreen: {
    id: 'profile',
    when: header('Profile', null),
  },
  ProfileTransactionScreen: {
    id: 'savings',
    when: header('Your Transactions'),
  },
  DcoumentUploadScreen: {
    id: 'documents',
    when: header('DOCUMENT UPLOADS'),
  },
  EditProfileScreen: {
    id: 'edit-profile',
    when: header('EDIT PROFILE'),
  },
  ProfileEnterOTPScreen: {
    id: 'profile-otp',
    when: [...header('RESET PASSWORD'), button('VERIFY OTP')],
  },
  ProfileCompletePassResetScreen: {
    id: 'profile-new-password',
    when: [...header('RESET PASSWORD'), button('RESET PASSWORD')],
  },
  NotificationsScreen: {
    id: 'notifications',
    when: header('Notifications'),
  },
  SettingsScreen: {
    id: 'privacy-policy',
    what: 'SettingsScreen (the fourth tab, and from the profile)',
    when: header('Privacy Policy'),
  },
};

/** The navigators' own routes, which draw no screen of their own. */
const CONTAINERS: ReadonlySet<string> = new Set([
  routes.DASHBOARD_CONTAINER_SCREEN,
  routes.HOME_STACK,
  routes.FEEDS_STACK,
  routes.PROFILE_STACK,
]);

const PROBE_ORDER: readonly string[] = Object.keys(SCREEN_PROBES);

/** Every screen of the route table. */
const SCREENS: readonly Entry[] = [
  ...new Set(
    Object.values(routes).filter(
      (value): value is ScreenRoute => typeof value === 'string' && !CONTAINERS.has(value),
    ),
  ),
]
  // Listed as the probes are (the signed-out screens, then each tab's).
  .sort((a, b) => PROBE_ORDER.indexOf(a) - PROBE_ORDER.indexOf(b))
  .map((route) => ({ kind: 'screen', what: route, ...SCREEN_PROBES[route] }));

export const CATALOGUE: readonly Entry[] = [
  ...SCREENS,
  {
    id: 'advertisements',
    modal: true,
    kind: 'dialog',
    what: 'AdvertisementPopup',
    when: [dialog('Offers')],
  },
  {
    id: 'sign-out-alert',
    modal: true,
    kind: 'dialog',
    what: 'alert "Sign Out" (AlertHost)',
    when: [alert('Sign Out')],
  },
  {
    id: 'registration-error-alert',
    modal: true,
    kind: 'dialog',
    what: 'alert "Error" of a refused registration (AlertHost)',
    when: [alert('Error')],
  },
  {
    id: 'photo-source-alert',
    modal: true,
    kind: 'dialog',
    what: 'alert "Select Image" of the photo flow (AlertHost)',
    when: [alert('Select Image')],
  },
  {
    id: 'permission-refused-alert',
    kind: 'dialog',
    what: 'alert of a refused photo permission',
    deviceOnly: 'every permission reads granted in a browser',
  },
  {
    id: 'push-token-alert',
    kind: 'dialog',
    what: 'alert "Failed to get push token for push notifications!"',
    deviceOnly: 'the local notification permission reads granted in a browser',
  },
  {
    id: 'push-message-alert',
    kind: 'dialog',
    what: 'alert "A new message arrived!"',
    deviceOnly: 'the web build has no push client',
  },
  {
    id: 'date-picker',
    kind: 'dialog',
    what: 'DatePicker (the date input on the web)',
    when: [{ show: 'input[type="date"]' }],
  },
  {
    id: 'loading-overlay',
    modal: true,
    kind: 'dialog',
    what: 'LoadingOverlay',
    when: [{ show: '[role="progressbar"][aria-label="Loading..."]' }],
  },
  {
    id: 'success-toast',
    kind: 'dialog',
    what: 'success toast (showSuccessToast)',
    when: [{ inView: '[data-testid="toastText1"]' }],
  },
  {
    id: 'photo-sheet',
    modal: true,
    kind: 'sheet',
    what: 'DisclosureSheet "Profile Picture Permission"',
    when: [dialog('Profile Picture Permission')],
  },
  {
    id: 'document-sheet',
    modal: true,
    kind: 'sheet',
    what: 'DisclosureSheet "Document Upload Permission"',
    when: [dialog('Document Upload Permission')],
  },
  {
    id: 'bill-sheet',
    modal: true,
    kind: 'sheet',
    what: 'DisclosureSheet "Bill Upload Access Request"',
    when: [dialog('Bill Upload Access Request')],
  },
];

/** The pieces in front of the page, by their catalogue ids; one look at the page for all. */
export async function piecesInFront(page: Page): Promise<string[]> {
  const probes = CATALOGUE.filter((e) => e.when).map((e) => ({
    id: e.id,
    when: [...(e.when ?? [])],
  }));
  return page.evaluate((all) => {
    // A screen behind another tab or deeper in a stack is drawn but hidden from
    // assistive technology; it is not in front.
    const visible = (el: Element) =>
      (el as HTMLElement).getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[aria-hidden="true"]');
    const some = (sel: string) => Array.from(document.querySelectorAll(sel)).some(visible);
    const inView = (sel: string) =>
      Array.from(document.querySelectorAll(sel)).some((el) => {
        const box = el.getBoundingClientRect();
        return (
          visible(el) &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      });
    const titles = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
      .filter(visible)
      .map((el) => el.textContent?.trim());
    // Every stack draws its header; only the one in front is visible.
    const backs = Array.from(
      document.querySelectorAll('[aria-label$=", back"], [aria-label="Go back"]'),
    )
      .filter(visible)
      .map((el) => el.getAttribute('aria-label'));
    const holds = (c: Cond) =>
      'show' in c
        ? some(c.show)
        : 'hide' in c
          ? !some(c.hide)
          : 'inView' in c
            ? inView(c.inView)
            : 'title' in c
              ? titles.includes(c.title)
              : c.below === null
                ? backs.length === 0
                : backs.includes(`${c.below}, back`);
    return all.filter((p) => p.when.every(holds)).map((p) => p.id);
  }, probes);
}

export function recordReached(reached: Reached): void {
  mkdirSync(path.dirname(REACHED_LOG), { recursive: true });
  appendFileSync(REACHED_LOG, `${JSON.stringify(reached)}\n`);
}

export function readReached(): Reached[] {
  return existsSync(REACHED_LOG)
    ? readFileSync(REACHED_LOG, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Reached)
    : [];
}

export function clearReached(): void {
  rmSync(REACHED_LOG, { force: true });
}

/** The journey files that take screenshots: a run that left one out is a partial run. */
export function journeyFilesWithSnaps(dir = 'e2e'): string[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => /\bsnap\(/.test(readFileSync(path.join(dir, file), 'utf8')))
    .sort();
}
