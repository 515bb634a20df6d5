/**
 * Types for the limits in milliseconds and their string-valued build settings.
 */
export declare const E2E_ACTION_TIME_LIMIT_MS: number;
export declare const E2E_UPLOAD_TIME_LIMIT_MS: number;
export declare const E2E_BUILD_SETTINGS: Record<string, string>;
