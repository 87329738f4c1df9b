/** The Google sign-in client; the app only ever signs out of it. */
export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
}

/** No Google account is ever signed in through this app, so there is nothing to sign out of. */
export class NoGoogleSignIn implements GoogleSignInClient {
  async isSignedIn(): Promise<boolean> {
    return false;
  }
  async disconnect(): Promise<void> {}
  async signOut(): Promise<void> {}
}
