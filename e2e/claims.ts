import { writeFileSync } from 'node:fs';

import type { APIRequestContext, TestInfo } from '@playwright/test';

import { makeJpeg } from '../service/tools/jpeg';
import { E2E_SERVICE } from './env';

/** A camera-sized JPEG written for this test, as a member's photo library would hold it. */
export function photoFile(testInfo: TestInfo, width: number, height: number): string {
  const file = testInfo.outputPath(`photo-${width}x${height}.jpg`);
  writeFileSync(file, makeJpeg(width, height, 90));
  return file;
}

export type StoredClaim = {
  member_code: string;
  offer_id: string;
  sub_cat_id: string;
  Bill_amount: string;
  discount_amt: string;
  entry_date: string;
  image: { stored: boolean; bytes?: number; width?: number; height?: number };
};

/** Every claim the service holds, newest first, with what its photo turned out to be. */
export async function storedClaims(request: APIRequestContext): Promise<StoredClaim[]> {
  const res = await request.get(`${E2E_SERVICE}/__dev/claims`);
  if (!res.ok()) throw new Error(`/__dev/claims answered ${res.status()}`);
  return (await res.json()).claims as StoredClaim[];
}
