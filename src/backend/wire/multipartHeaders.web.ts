// A browser adds the multipart boundary only when the caller leaves Content-Type
// unset; a hand-set "multipart/form-data" reaches the server without one and cannot
// be parsed. So on the web the content type is left to fetch.
export const PARAM_HEADERS: Record<string, string> = {};

export const FILE_HEADERS: Record<string, string> = { Accept: '*/*' };
