let started = false;

/**
 * The leaderboard's title face: its stylesheet is fetched when a leaderboard first opens, not with the first
 * screen, and each glyph range's file only when the title uses it. Until it is there, or when it cannot be
 * fetched, the app's face shows the title.
 */
export function loadTitleFace(): void {
  if (started) return;
  started = true;
  import('@fontsource/kaisei-decol/700.css').catch(() => {
    // Not fetched (offline): the next leaderboard tries again.
    started = false;
  });
}
