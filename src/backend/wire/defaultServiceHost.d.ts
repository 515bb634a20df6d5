/**
 * Types the CommonJS default host as a string for TypeScript importers.
 */
export declare const DEFAULT_SERVICE_HOST: string;
