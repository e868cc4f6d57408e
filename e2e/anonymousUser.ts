import { devCall } from './app';
import type { SeededUser } from './seed';

/** A user as dev/'s anonymous sign-in answers it. */
export interface AnonymousUser extends SeededUser {
  idToken: string;
}

/**
 * One user signed in anonymously at the file's dev services before its first test, shared by its
 * tests. The record is filled in then; read it inside hooks and tests.
 */
export function anonymousUser(): AnonymousUser {
  const user: AnonymousUser = { uid: '', idToken: '', refreshToken: '' };
  beforeAll(async () => {
    Object.assign(user, await devCall<AnonymousUser>('/auth/anonymous', {}));
  });
  return user;
}
