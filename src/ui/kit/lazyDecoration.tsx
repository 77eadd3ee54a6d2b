import { lazy, Suspense, type ComponentType } from 'react';

const Nothing = () => null;

/**
 * A decoration drawn once its code is in. Nothing holds its place meanwhile, and nothing at all
 * shows when the code cannot be fetched: what it adorns says everything without it.
 */
export function lazyDecoration<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Decoration = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Nothing as ComponentType<P> }),
    ),
  );
  return function LazyDecoration(props: P) {
    return (
      <Suspense fallback={null}>
        <Decoration {...props} />
      </Suspense>
    );
  };
}
