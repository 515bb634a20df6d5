import type { ActionHandler } from './types';

export const checkFreeMemberAccessibility: ActionHandler = ({ store }) => [
  { status: store.getSettings().freeSignupOpen ? 'Success' : 'Closed' },
];
