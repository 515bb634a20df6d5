// React Native's networking layer writes the multipart boundary itself when the
// content type is multipart/form-data, so the header can be set as the backend expects.
export const PARAM_HEADERS: Record<string, string> = { 'content-type': 'multipart/form-data' };

export const FILE_HEADERS: Record<string, string> = {
  'Content-Type': 'multipart/form-data',
  Accept: '*/*',
};
