import { createContext } from 'react';

/**
 * Whether the profile tab is the one in front. The profile's stack lives in a navigation
 * tree of its own, so its screens hear nothing when the member switches tabs; the stack
 * passes the tab's focus down through this, and the profile reloads on the way back.
 */
export const ProfileTabFocus = createContext(true);
