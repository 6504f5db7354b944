/** Opens an address outside the app: a store page, a web page, another app's scheme. */
export interface UrlLauncher {
  /** False when the address was refused or nothing could open it. */
  launch(url: string): Promise<boolean>;
  /** Whether something on this device can open the address (an app for its scheme, a browser for a page). */
  canLaunch(url: string): Promise<boolean>;
}
