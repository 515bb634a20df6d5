import type { FaultRegistry } from './faults';
import type { Store } from './store';

export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  db: string;
  devMode: boolean;
  demoPassword: string;
  freeSignupOpen: boolean;
  /** One compact line per request on stdout. */
  logger?: boolean;
  /** Folder of the bundled artwork served under /images/. Defaults to service/images. */
  imagesDir?: string;
  /** Where uploaded photos are written; also served under /images/. A temporary folder by default. */
  uploadsDir?: string;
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
}

/** Text fields of one api call, first value of each name, in arrival order. */
export type Fields = ReadonlyMap<string, string>;
