import { otpDomain } from './otp';
import { signupDomain } from './signup';
import { feedsDomain } from './feeds';
import { catalogueDomain } from './catalogue';
import { claimsDomain } from './claims';
import { documentsDomain } from './documents';
import { notificationsDomain } from './notifications';
import { profileDomain } from './profile';
import type { StoreDomain } from './storeDomain';

/** Later domains may reference earlier ones; they are cleared in reverse. */
export const DOMAINS: readonly StoreDomain[] = [
  otpDomain,
  signupDomain,
  feedsDomain,
  catalogueDomain,
  claimsDomain,
  profileDomain,
  documentsDomain,
  notificationsDomain,
];
