import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Deps } from './Deps';
import { viewDepsOf, type ViewDeps } from './ViewDeps';

// Neither context leaves this file: screens read the narrow ViewDeps, factories and the view model hooks the
// whole Deps.
const RootDepsContext = createContext<Deps | null>(null);
const ViewDepsContext = createContext<ViewDeps | null>(null);

/** Provided once by the app root (and by the tests' hosts): the root's Deps and the screens' view of them. */
export function DepsProvider({ deps, children }: { deps: Deps; children?: ReactNode }) {
  const view = useMemo(() => viewDepsOf(deps), [deps]);
  return (
    <RootDepsContext.Provider value={deps}>
      <ViewDepsContext.Provider value={view}>{children}</ViewDepsContext.Provider>
    </RootDepsContext.Provider>
  );
}

/** The screens' dependencies: the screens table, the texts, the tap feedback and the build's values. */
export function useViewDeps(): ViewDeps {
  const deps = useContext(ViewDepsContext);
  if (!deps) throw new Error('useViewDeps: no DepsProvider above this screen');
  return deps;
}

/** The root's Deps for the view model hooks of this layer; lint keeps screens from it. */
export function useRootDeps(): Deps | null {
  return useContext(RootDepsContext);
}

const makers = new WeakMap<object, (deps: Deps) => unknown>();
const made = new WeakMap<Deps, Map<object, unknown>>();

/** A token for an area's view model factories: a screen hands it to `useViewModels`, never sees the Deps. */
export interface ViewModelFactory<T> {
  readonly area: string;
  /** Only there to carry `T`. */
  readonly _of?: T;
}

/** Declares an area's factories over the root's Deps (view model files only; lint keeps screens from it). */
export function viewModelFactory<T>(area: string, make: (deps: Deps) => T): ViewModelFactory<T> {
  const token: ViewModelFactory<T> = Object.freeze({ area });
  makers.set(token, make);
  return token;
}

/** The factories of `factory` over the root's Deps, made once per run. */
export function useViewModels<T>(factory: ViewModelFactory<T>): T {
  const deps = useRootDeps();
  if (!deps) throw new Error(`useViewModels(${factory.area}): no DepsProvider above this screen`);
  return factoriesOf(deps, factory);
}

/** The same outside React: for the tests of the factories. */
export function factoriesOf<T>(deps: Deps, factory: ViewModelFactory<T>): T {
  let byFactory = made.get(deps);
  if (!byFactory) made.set(deps, (byFactory = new Map()));
  if (!byFactory.has(factory)) byFactory.set(factory, makers.get(factory)!(deps));
  return byFactory.get(factory) as T;
}
