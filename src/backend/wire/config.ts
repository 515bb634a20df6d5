import { DEFAULT_SERVICE_HOST } from './defaultServiceHost';

// Inlined by the bundler at build time; app.config.ts refuses release builds with an unsafe host.
const configured = process.env.EXPO_PUBLIC_SERVICE_HOST;

export const ServiceHost: string =
  (configured && configured.trim().replace(/\/+$/, '')) || DEFAULT_SERVICE_HOST;

/**
 * How long the transport waits for an answer: 30 s for an action, 60 s for a photo upload.
 * A build may bake in shorter limits (EXPO_PUBLIC_ACTION_TIME_LIMIT_MS and
 * EXPO_PUBLIC_UPLOAD_TIME_LIMIT_MS, in milliseconds) so that the browser tests can wait
 * out an unanswered request; release builds leave them unset.
 */
export const ACTION_TIME_LIMIT_MS = readTimeLimit(
  process.env.EXPO_PUBLIC_ACTION_TIME_LIMIT_MS,
  30_000,
);
export const UPLOAD_TIME_LIMIT_MS = readTimeLimit(
  process.env.EXPO_PUBLIC_UPLOAD_TIME_LIMIT_MS,
  60_000,
);

/** A whole number of milliseconds from 1 s to the default; anything else is the default. */
export function readTimeLimit(raw: string | undefined, fallback: number): number {
  if (!raw || !/^\d+$/.test(raw.trim())) return fallback;
  const ms = Number(raw.trim());
  return ms >= 1000 && ms <= fallback ? ms : fallback;
}

export const BASE_URL = `${ServiceHost}/api_request/api_call/`;

export const BENEFACTORS_IMG_BASE = `${ServiceHost}/images/`;

/** Image names from records are appended as they stand: the service hands them out ready to use. */
export function imageUrl(fileName: string): string {
  return BENEFACTORS_IMG_BASE + fileName;
}
