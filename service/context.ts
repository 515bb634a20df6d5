import type { FaultRegistry } from './dev/faults';
import type { JpegPool, JpegPoolOptions } from './media/jpegPool';
import type { KeyPolicy, Store } from './store';
import type { LimitSettings, Throttles } from './http/throttle';

export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  db: string;
  devMode: boolean;
  demoPassword: string;
  freeSignupOpen: boolean;
  /** One compact line per request on stdout. */
  logger?: boolean;
  /**
   * Origins of the app's own web builds, the only pages allowed to read the replies.
   * Defaults to DEFAULT_WEB_ORIGINS (the address `npm start` serves the app on).
   */
  webOrigins?: readonly string[];
  /** Folder of the bundled artwork served under /images/. Defaults to service/images. */
  imagesDir?: string;
  /** Where uploaded photos are written; also served under /images/. A temporary folder by default. */
  uploadsDir?: string;
  /**
   * The scheme and host the service is reached at, for addresses in replies
   * (e.g. "https://api.ostrel.example"). Without it, the address the client used when
   * that is one of this machine's own, else the listen address.
   */
  publicUrl?: string;
  /** Threads, queue and time limit of the photo decoding. */
  photoDecoding?: JpegPoolOptions;
  /** How long an API key answers (DEFAULT_KEY_POLICY: 30 days from issue, 7 unused). */
  keys?: Partial<KeyPolicy>;
  /** Time limits of a request and the cap on a client's open connections. */
  connections?: ConnectionLimits;
  /** Limits a deployment may set: registrations per client an hour (default 10). */
  limits?: LimitSettings;
}

export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this (default 90 s). */
  requestTimeoutMs?: number;
  /** The headers must arrive within this (default 10 s). */
  headersTimeoutMs?: number;
  /** Open connections one client (clientGroup) may hold at once (default 100). */
  maxPerClient?: number;
}

/** What every action handler and dev route gets to work with. */
export interface AppContext {
  store: Store;
  options: ServerOptions;
  faults: FaultRegistry;
  /** The folder uploaded photos go to (exists). */
  uploadsDir: string;
  /** Prints one request-log line when logging is on. */
  log: (line: string) => void;
  /** Counters of failed sign-ins and code attempts. */
  throttles: Throttles;
  /** Decodes photos away from the event loop. */
  jpegs: JpegPool;
}

/** Text fields of one api call, first value of each name, in arrival order. */
export type Fields = ReadonlyMap<string, string>;
