/** Values fixed by the build rather than the remote configuration. */
export interface AppSettings {
  /** Where a gift-championship winner sends the claim. */
  readonly contactEmail: string;
}

/** Shown when the build names no address: a reserved domain, so it can never reach a stranger. */
export const unsetContactEmail = 'contact@kiramode.example';
