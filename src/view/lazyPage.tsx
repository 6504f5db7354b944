import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

/** A page's module, fetched when the page is first shown or by the prefetch, whichever comes first. */
class PageChunk<P> {
  loaded: ComponentType<P> | null = null;
  private _loading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly _load: () => Promise<ComponentType<P>>) {}

  load(): Promise<ComponentType<P>> {
    this._loading ??= this._load().then(
      (page) => (this.loaded = page),
      (e: unknown) => {
        // Offline: the next showing asks again.
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }
}

const chunks: PageChunk<never>[] = [];

/**
 * A page component whose code lies in its own chunk, for the routes of the screens table: the route is made
 * at once, with its name and back-gesture guard, and shows the page as soon as its chunk is here (at once
 * when the prefetch brought it already). `fallback` stands in while it loads.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): (props: P) => ReactNode {
  const chunk = new PageChunk(load);
  chunks.push(chunk as PageChunk<never>);
  function LoadedPage(props: P) {
    const Page = chunk.loaded ?? use(chunk.load());
    return createElement(Page, props);
  }
  return function LazyPage(props: P) {
    return <Suspense fallback={fallback}>{createElement(LoadedPage, props)}</Suspense>;
  };
}

/**
 * Fetches every page chunk not yet here, two at a time so that the game's own requests still get through a
 * slow line. Answers when all have been tried; a failed one is tried again when its page is opened.
 */
export async function prefetchPages(): Promise<void> {
  const queue = chunks.filter((chunk) => !chunk.loaded);
  const lane = async () => {
    for (let chunk = queue.shift(); chunk; chunk = queue.shift()) await chunk.load().catch(() => undefined);
  };
  await Promise.all([lane(), lane()]);
}

let usable = false;
const whenUsable: (() => void)[] = [];

/** Runs `work` once the first screen can be used (at once if it already can). */
export function whenFirstScreenUsable(work: () => void): void {
  if (usable) work();
  else whenUsable.push(work);
}

/**
 * The frame calls this each time its start leaves it idle; only the first call counts. The waiting work runs
 * once the browser is idle after that, so that the first screen is painted before anything else loads.
 */
export function firstScreenUsable(): void {
  if (usable) return;
  usable = true;
  const run = () => {
    for (const work of whenUsable.splice(0)) work();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1_000 });
  else setTimeout(run, 0);
}
