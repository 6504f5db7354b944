/** The operating system the app runs on. */
export type OsKind = 'web' | 'android' | 'ios';
