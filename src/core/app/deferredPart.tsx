import { useEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { DeferredCode } from './deferredStore';

/**
 * A part of the screen tree whose code is fetched once the tree is drawn: nothing shows in its
 * place until then, and nothing at all when the code cannot be fetched.
 */
export function deferredPart<M>(code: DeferredCode<M>, pick: (code: M) => ComponentType): ComponentType {
  return observer(function DeferredPart() {
    useEffect(() => {
      code.load().catch((error: unknown) => console.warn('deferred part', error));
    }, []);
    const loaded = code.loaded();
    if (loaded === undefined) return null;
    const Part = pick(loaded);
    return <Part />;
  });
}
