/**
 * Types the CommonJS host checks for TypeScript callers; a HostCheck must be narrowed on ok before
 * host or reason can be read, and omitting platforms means all three.
 */
export declare const DEFAULT_SERVICE_HOST: string;

export type HostCheck = { ok: true; host: string } | { ok: false; reason: string };

export type BuildPlatform = 'android' | 'ios' | 'web';

export declare function checkServiceHost(
  raw: string | undefined,
  release: boolean,
  platforms?: readonly BuildPlatform[],
): HostCheck;

export declare function isReleaseBuild(
  env: Record<string, string | undefined>,
  argv: readonly string[],
): boolean;

export declare function buildPlatforms(
  env: Record<string, string | undefined>,
  argv: readonly string[],
): BuildPlatform[];
