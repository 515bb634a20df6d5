/**
 * Types the CommonJS serviceHost.js for TypeScript importers, who must test `ok` before reading
 * `host` or `reason`.
 */
export declare const DEFAULT_SERVICE_HOST: string;

export type HostCheck = { ok: true; host: string } | { ok: false; reason: string };

export declare function checkServiceHost(raw: string | undefined, release: boolean): HostCheck;

export declare function isReleaseBuild(
  env: Record<string, string | undefined>,
  argv: readonly string[],
): boolean;
