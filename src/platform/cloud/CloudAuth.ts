/** Anonymous sign-in: the identity that every write needs and that owns the accounts it creates. */
export interface CloudUser {
  readonly uid: string;
}

export interface CloudAuth {
  /** The signed-in identity, or null before the first sign-in. */
  readonly currentUser: CloudUser | null;
  /** Signs in anonymously; the same identity is kept on this device once it exists. */
  signInAnonymously(): Promise<CloudUser>;
}
