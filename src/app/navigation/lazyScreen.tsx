import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Skeleton } from '../../ui/components/placeholders/Skeleton';
import { ScreenView } from '../../ui/kit';
import { loadChunk } from '../../platform/restart/loadChunk';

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
 * A route screen whose code loads when the route is first opened. A fetch that fails reloads the
 * page once for fresh code; failing again, it reaches the crash screen, never a blank page.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { fullScreen = false }: LazyScreenOptions = {},
): (props: Props) => ReactNode {
  const Screen = lazy(async () => ({ default: await loadChunk(load) }));
  const fallback = fullScreen ? <ScreenSkeleton /> : null;
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, paddingHorizontal: 16, paddingTop: 24 } });
