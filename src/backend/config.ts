import { DEFAULT_SERVICE_HOST } from './serviceHost';

// Inlined by the bundler at build time; app.config.ts refuses release builds with an unsafe host.
const configured = process.env.EXPO_PUBLIC_SERVICE_HOST;

export const ServiceHost: string =
  (configured && configured.trim().replace(/\/+$/, '')) || DEFAULT_SERVICE_HOST;

export const BASE_URL = `${ServiceHost}/api_request/api_call/`;

export const BENEFACTORS_IMG_BASE = `${ServiceHost}/images/`;

/** Image names from records are appended as they stand: the service hands them out ready to use. */
export function imageUrl(fileName: string): string {
  return BENEFACTORS_IMG_BASE + fileName;
}
