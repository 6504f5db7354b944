import { createElement, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

/** A page's module, fetched when the page is first shown or by the prefetch, whichever comes first. */
class PageChunk<P> {
  loaded: ComponentType<P> | null = null;
  private _loading: Promise<ComponentType<P>> | null = null;
  private readonly _waiting = new Set<() => void>();

  constructor(private readonly _load: () => Promise<ComponentType<P>>) {}

  load(): Promise<ComponentType<P>> {
    this._loading ??= this._load().then(
      (page) => {
        this.loaded = page;
        for (const tell of this._waiting) tell();
        return page;
      },
      (e: unknown) => {
        // Offline: the next showing, or the prefetch once the browser is back online, asks again.
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }

  /** Calls `tell` once the page has arrived; answers the function that stops it. */
  readonly onArrived = (tell: () => void): (() => void) => {
    this._waiting.add(tell);
    return () => void this._waiting.delete(tell);
  };
}

const chunks: PageChunk<never>[] = [];

/**
 * A page component whose code lies in its own chunk, for the routes of the screens table: the route is made
 * at once, with its name and back-gesture guard, and shows the page as soon as its chunk is here (at once
 * when the prefetch brought it already). `fallback` stands in while it loads, and while it cannot be fetched
 * (offline): a page opened then comes as soon as a later fetch of its chunk succeeds.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): (props: P) => ReactNode {
  const chunk = new PageChunk(load);
  chunks.push(chunk as PageChunk<never>);
  const loaded = () => chunk.loaded;
  return function LazyPage(props: P) {
    const Page = useSyncExternalStore(chunk.onArrived, loaded);
    useEffect(() => {
      if (!Page)
        chunk.load().catch((e: unknown) => console.debug('A page could not be fetched: ' + String(e)));
    }, [Page]);
    return Page ? createElement(Page, props) : fallback;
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
