/** The status every failed request yields in place of an HTTP status. */
export const RESPONSE_CODE_ERROR = '500';
