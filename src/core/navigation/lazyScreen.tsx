import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

type StackScreen = ComponentType<NativeStackScreenProps<ParamListBase>>;

/**
 * A route screen whose code loads when the route is first opened; until then the route draws
 * nothing over the screen below it.
 */
export function lazyScreen(load: () => Promise<StackScreen>): StackScreen {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: NativeStackScreenProps<ParamListBase>) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
