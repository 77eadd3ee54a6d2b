/*
 * Chooses one of three choice controls by `type` and hands it the props unchanged, `type`
 * included. It holds no state; selection and callbacks are left to the variant drawn.
 */
import { memo } from 'react';
import { SWITCHERS } from './switcherTypes';
import { SwitcherDefault } from './SwitcherDefault';
import type { SwitcherDefaultProps } from './SwitcherDefault';
import { SwitcherFlat } from './SwitcherFlat';
import type { SwitcherFlatProps } from './SwitcherFlat';
import { SwitcherLarge } from './SwitcherLarge';
import type { SwitcherLargeProps } from './SwitcherLarge';

/**
 * `type` discriminates the union, so each case below narrows the props to those its variant takes.
 */
export type SwitcherProps<V = unknown> =
  | ({ type: SWITCHERS.DEFAULT } & SwitcherDefaultProps)
  | ({ type: SWITCHERS.FLAT } & SwitcherFlatProps<V>)
  | ({ type: SWITCHERS.LARGE } & SwitcherLargeProps<V>);

function SwitcherByType<V>(props: SwitcherProps<V>) {
  switch (props.type) {
    case SWITCHERS.DEFAULT:
      return <SwitcherDefault {...props} />;
    case SWITCHERS.FLAT:
      return <SwitcherFlat {...props} />;
    case SWITCHERS.LARGE:
      return <SwitcherLarge {...props} />;
    default:
      return null;
  }
}

/** The one entry point of the choice controls; `type` picks the variant, any other draws nothing. */
export const Switcher = memo(SwitcherByType) as typeof SwitcherByType;
