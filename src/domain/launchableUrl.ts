/** Schemes that would run code or reach local files instead of opening a page. */
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** Whether `url` is an absolute address of a scheme we are willing to hand to the system. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return !refusedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
