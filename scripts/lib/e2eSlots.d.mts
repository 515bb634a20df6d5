/**
 * Types for giving each test worker, by slot number, its own ports and build folder.
 */
export declare const E2E_DIST: string;
export declare function e2eWorkers(env?: NodeJS.ProcessEnv, cores?: number): number;
export declare function slotPorts(
  slot: number,
  env?: NodeJS.ProcessEnv,
): { service: number; web: number };
export declare function serviceHost(port: number): string;
export declare function slotDist(slot: number): string;
/**
 * Returns the folder's name relative to root, not a full path.
 */
export declare function prepareSlotDist(
  slot: number,
  root: string,
  env?: NodeJS.ProcessEnv,
): string;
