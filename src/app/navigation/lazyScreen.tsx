import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Skeleton } from '../../ui/components/placeholders/Skeleton';
import { ScreenView } from '../../ui/kit';
import { loadChunk } from '../../platform/restart/loadChunk';
import type { RouteCode } from '../../core/navigation/Navigator';
import { deferCode } from '../../core/start/deferredStore';

/** The test id of the bones a full screen shows while its code loads. */
export const LAZY_SCREEN_SKELETON = 'lazy_screen-skeleton';

export type LazyScreenOptions = {
  /**
   * A full screen draws the kit's bones over its page while its code loads; a sheet (the default)
   * draws nothing, so the screen below stays in sight until the sheet comes up.
   */
  fullScreen?: boolean;
};

const BONES = [
  { key: 'title', width: 180, height: 28, marginBottom: 24 },
  { key: 'first', width: '100%' as const, height: 96, borderRadius: 16, marginBottom: 12 },
  { key: 'second', width: '100%' as const, height: 96, borderRadius: 16, marginBottom: 12 },
  { key: 'third', width: '100%' as const, height: 96, borderRadius: 16 },
];

function ScreenSkeleton() {
  return (
    <ScreenView preset="default" style={styles.page} testID={LAZY_SCREEN_SKELETON}>
      <Skeleton layout={BONES} />
    </ScreenView>
  );
}

/**
 * A route screen whose code comes on demand. A sheet carries its code for the navigator to wait
 * for: it draws nothing while the code loads, so it opens once the code is in. A full screen shows
 * its bones at once instead.
 */
export type LazyScreen<Props extends object> = ((props: Props) => ReactNode) & { code?: RouteCode };

/**
 * A route screen whose code loads when the route is first opened (or when the navigator fetches it
 * first). A fetch that fails reloads the page once for fresh code; failing again, it reaches the
 * crash screen, never a blank page. Once the code is in, the screen draws at once, without the
 * suspension a first drawing of a lazy component goes through.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { fullScreen = false }: LazyScreenOptions = {},
): LazyScreen<Props> {
  const code = deferCode(() => loadChunk(load));
  let Loaded: ComponentType<Props> | undefined;
  code.join((component) => (Loaded = component));
  const Screen = lazy(async () => ({ default: await code.load() }));
  const fallback = fullScreen ? <ScreenSkeleton /> : null;
  function LazyScreen(props: Props) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  if (fullScreen) return LazyScreen;
  return Object.assign(LazyScreen, {
    code: { isLoaded: () => Loaded !== undefined, load: code.load },
  });
}

/** The code a sheet made by `lazyScreen` opens after; none for any other screen. */
export function routeCodeOf(component: unknown): RouteCode | undefined {
  return typeof component === 'function' && 'code' in component
    ? (component as LazyScreen<object>).code
    : undefined;
}

const styles = StyleSheet.create({ page: { flex: 1, paddingHorizontal: 16, paddingTop: 24 } });
