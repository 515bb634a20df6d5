/**
 * The chunk of every screen past the sign-in. On its own, so that tests (which run no
 * bundler to make chunks) can hand the same module over from a plain require.
 */
export const loadLaterScreens = () => import('./laterScreens');
