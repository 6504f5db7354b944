import type { LocaleName } from '../l10n/L10n';

type FaceSet = 'app' | LocaleName;

/**
 * The faces' stylesheets, each hundreds of Unicode-range rules, are fetched after the start instead of
 * inside the first stylesheet, so that they never hold back the first paint; Hangul and simplified Chinese,
 * which the app's face lacks, only while that language is shown. Until a face is there, or when it cannot
 * be fetched, the system's faces later in the font stack show the text.
 */
const faceSets: Partial<Record<FaceSet, () => Promise<unknown>>> = {
  app: () =>
    Promise.all([import('@fontsource/kaisei-opti/400.css'), import('@fontsource/kaisei-opti/700.css')]),
  ko: () =>
    Promise.all([import('@fontsource/noto-serif-kr/400.css'), import('@fontsource/noto-serif-kr/700.css')]),
  zh: () =>
    Promise.all([import('@fontsource/noto-serif-sc/400.css'), import('@fontsource/noto-serif-sc/700.css')]),
};

const started = new Set<FaceSet>();

function start(set: FaceSet): void {
  const load = faceSets[set];
  if (!load || started.has(set)) return;
  started.add(set);
  load().catch(() => {
    // Not fetched (offline): the fallback faces stay, and the next call tries again.
    started.delete(set);
  });
}

/** Starts fetching the app's faces and those of `locale`; each set is asked for once. */
export function loadFaces(locale: LocaleName): void {
  start('app');
  start(locale);
}
