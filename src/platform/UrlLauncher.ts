/** Opens an address outside the app: a store page, a web page, another app's scheme. */
export interface UrlLauncher {
  /** False when the address was refused or nothing could open it. */
  launch(url: string): Promise<boolean>;
}
