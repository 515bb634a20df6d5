import { RESPONSE_CODE_ERROR } from './status';
import type { ActionForm } from './actionForm';
import { ACTION_TIME_LIMIT_MS, BASE_URL, UPLOAD_TIME_LIMIT_MS } from './config';
import { FILE_HEADERS, PARAM_HEADERS } from './multipartHeaders';

export { RESPONSE_CODE_ERROR };

/**
 * What a failed request yields as its payload. It carries a description for people
 * and none of the fields that readers look for in answers ("data", "status", ...).
 */
type FailureRecord = { message: string; reason: 'timeout' | 'network' | 'http' };

/** Every post completes with one of these; failures are values, never exceptions. */
export type BackendReply =
  | { status: number; payload: unknown }
  | { status: typeof RESPONSE_CODE_ERROR; payload: FailureRecord };

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type TransportOptions = {
  url?: string;
  fetch?: FetchLike;
  actionTimeLimitMs?: number;
  uploadTimeLimitMs?: number;
  /** The platform's multipart headers; see multipartHeaders.ts and its web twin. */
  headers?: { param: Record<string, string>; file: Record<string, string> };
};

export type Transport = {
  doPostRequestWithParam(form: ActionForm): Promise<BackendReply>;
  doPostRequestWithFile(form: ActionForm): Promise<BackendReply>;
};

function failure(reason: FailureRecord['reason'], message: string): BackendReply {
  return { status: RESPONSE_CODE_ERROR, payload: { message, reason } };
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const NETWORK_FAILED = 'Network request failed';

/** One "Network request failed", with the client's own words after it when it has others. */
function describe(error: unknown): string {
  const words = error instanceof Error ? error.message : '';
  if (!words) return NETWORK_FAILED;
  return words.startsWith(NETWORK_FAILED) ? words : `${NETWORK_FAILED}: ${words}`;
}

export function createTransport(options: TransportOptions = {}): Transport {
  const url = options.url ?? BASE_URL;
  const doFetch: FetchLike = options.fetch ?? ((u, init) => fetch(u, init));
  const actionLimit = options.actionTimeLimitMs ?? ACTION_TIME_LIMIT_MS;
  const uploadLimit = options.uploadTimeLimitMs ?? UPLOAD_TIME_LIMIT_MS;
  const headers = options.headers ?? { param: PARAM_HEADERS, file: FILE_HEADERS };

  // A request that never answers would otherwise leave the caller's overlay up for
  // good; past its limit it completes as a failure and a late answer is dropped.
  async function post(form: ActionForm, headers: Record<string, string>, limitMs: number) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<BackendReply>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(failure('timeout', `The request timed out after ${Math.round(limitMs / 1000)} s`));
      }, limitMs);
    });
    const answered = (async (): Promise<BackendReply> => {
      try {
        const response = await doFetch(url, {
          method: 'POST',
          headers,
          body: form.toFormData(),
          signal: controller.signal,
        });
        if (response.status < 200 || response.status > 299) {
          return failure('http', `Request failed with status code ${response.status}`);
        }
        return { status: response.status, payload: decodeBody(await response.text()) };
      } catch (error) {
        return failure('network', describe(error));
      }
    })();
    const started = Date.now();
    const reply = await Promise.race([answered, timedOut]);
    clearTimeout(timer);
    if (__DEV__) {
      // The action name only: fields may hold a password or the API key.
      console.debug(
        `[backend] ${form.action ?? '?'} -> ${reply.status} in ${Date.now() - started} ms`,
      );
    }
    return reply;
  }

  return {
    doPostRequestWithParam: (form) => post(form, headers.param, actionLimit),
    doPostRequestWithFile: (form) => post(form, headers.file, uploadLimit),
  };
}

export const defaultTransport = createTransport();
