import type { ImageSourcePropType } from 'react-native';

/** The app's own start, as the splash screen needs it. */
export type Launch = {
  /** Milliseconds since the app started: the splash's 3 s are counted from there. */
  elapsedMs(): number;
  /** The app's splash has drawn its picture: anything shown in its place before can go. */
  splashDrawn(): void;
  /**
   * Fetches the pictures of the screen after the splash while the splash shows, so that
   * screen draws them on its first frame rather than piece by piece after it.
   */
  preloadImages(sources: readonly ImageSourcePropType[]): void;
};
