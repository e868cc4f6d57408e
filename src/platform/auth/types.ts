export interface AuthUser {
  uid: string;
  /** The ID token; `forceRefresh` asks the service for a freshly issued one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface AuthPort {
  /** Called with the signed-in user (or null) at once and on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInAnonymously(): Promise<AuthUser>;
  currentUser(): AuthUser | null;
}
