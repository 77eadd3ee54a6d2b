import { lazy, Suspense, type ComponentType } from 'react';
import { reportCaught } from '../../core/analytics/reportCaught';

const Nothing = () => null;

/**
 * A part of the tree drawn once its code is in (a decoration, or popups that start behind the
 * first screen). Nothing holds its place meanwhile, and nothing at all shows when the code cannot
 * be fetched: the rest of the tree stays drawn and says everything without it.
 */
export function lazyDecoration<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Decoration = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        reportCaught('A part drawn on demand could not be fetched', error);
        return { default: Nothing as ComponentType<P> };
      },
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
