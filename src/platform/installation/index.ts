import { File, Paths } from 'expo-file-system';

import type { Installation } from './types';

// A file in the app's documents folder: it goes with the app on both platforms, the system
// never clears it to free space (the cache folder may be), and it is not in the keychain.
const MARKER = 'ostrel-installed';

// What is used of expo-file-system's File. Its declaration inherits these from the native
// class through a circular import (build/File.d.ts ↔ build/ExpoFileSystem.d.ts), which the
// type checker resolves or not depending on the order it reads files in.
type MarkerFile = { readonly exists: boolean; write(content: string): void };

const marker = () => new File(Paths.document, MARKER) as unknown as MarkerFile;

export const installation: Installation = {
  async isFirstStart() {
    try {
      return !marker().exists;
    } catch {
      // A folder that cannot be read must not sign the member out.
      return false;
    }
  },
  async markStarted() {
    try {
      marker().write('1');
    } catch {
      // The next start asks again.
    }
  },
};
