/**
 * One change to the block list from a list screen: taps, runs the change, and fetches the list again once it
 * took. False (nothing refreshed) when the change failed; the failure goes to the error reporter.
 */
export async function changeBlockList(
  deps: { tap(): void; reportError(e: unknown): void },
  change: () => Promise<unknown>,
  refetch: () => Promise<unknown>,
): Promise<boolean> {
  deps.tap();
  try {
    await change();
  } catch (e) {
    deps.reportError(e);
    return false;
  }
  void refetch();
  return true;
}
