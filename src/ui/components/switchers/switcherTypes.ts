import type { ReactNode } from 'react';

/** The variants of `Switcher`. */
export enum SWITCHERS {
  DEFAULT = 0,
  FLAT = 1,
  LARGE = 2,
}

/** The record a drawing function of an option's label is called with. */
export type SwitcherLabelArgs<D> = { data: D; selected: boolean };

/** One option of the flat and large switchers; options are told apart by strict identity of `value`. */
export type SwitcherOption<V = unknown, D extends { testId?: string } = { testId?: string }> = {
  value: V;
  label: string | ((args: SwitcherLabelArgs<D>) => ReactNode);
  /** Handed to a label function as it is; its `testId` becomes the option's test identifier. */
  data: D;
};

/** The position of the first option whose value is `value`, or -1. */
export function selectedIndexOf(options: readonly SwitcherOption[], value: unknown): number {
  return options.findIndex((option) => option.value === value);
}
