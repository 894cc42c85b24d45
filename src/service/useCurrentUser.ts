import { useSyncExternalStore } from 'react';

import type { UserInfo } from './records/user';
import { currentUser, currentUserVersion, subscribeCurrentUser } from './userSession';

/** The session user; the component draws again whenever the session takes or stores a changed one. */
export function useCurrentUser(): UserInfo {
  useSyncExternalStore(subscribeCurrentUser, currentUserVersion, currentUserVersion);
  return currentUser();
}
