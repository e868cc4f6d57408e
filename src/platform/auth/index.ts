/*
 * Adapts Firebase Auth to the app's auth port. Users are wrapped anew on each report or read, so
 * compare them by uid, not by identity; token calls go to the wrapped Firebase user.
 */
import { getAuth, getIdToken, onAuthStateChanged, signInAnonymously, type User } from '@react-native-firebase/auth';

import type { AuthPort, AuthUser } from './types';

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, getIdToken: (forceRefresh) => getIdToken(user, forceRefresh) };
}

export const auth: AuthPort = {
  onAuthStateChanged: (listener) => onAuthStateChanged(getAuth(), (user) => listener(user ? toAuthUser(user) : null)),
  async signInAnonymously() {
    const { user } = await signInAnonymously(getAuth());
    return toAuthUser(user);
  },
  currentUser() {
    const user = getAuth().currentUser;
    return user ? toAuthUser(user) : null;
  },
};
