/*
 * Renders the switchers through `Switcher` and presses them by test identifier, checking what
 * reaches the owner's callbacks. The props play the owner: a value stays as it was until a test
 * rerenders, so a second press shows whether a variant kept state of its own. Flat repeats every
 * press, while large separates presses from changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Switcher } from './Switcher';
import { SWITCHERS } from './switcherTypes';
import type { SwitcherOption } from './switcherTypes';
import type { SwitcherProps } from './Switcher';

/**
 * Strings and a number together let the tests tell identity from loose equality: the number 1 is
 * an option, the string "1" is not.
 */
const options: SwitcherOption<string | number>[] = [
  { value: 'd', label: 'Delivery', data: { testId: 'opt-d' } },
  { value: 'p', label: 'Pickup', data: { testId: 'opt-p' } },
  { value: 1, label: 'One', data: { testId: 'opt-1' } },
];
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('Switcher', () => {
  // Neither value is a member of `SWITCHERS`, so the props need a cast to reach the default case.
  it.each([3, undefined])('draws nothing for type %s', (type) => {
    const { container } = render(<Switcher {...({ type } as unknown as SwitcherProps)} />);
    expect(container.innerHTML).toBe('');
  });

  it('toggle reports the opposite of checked and nothing while disabled', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <Switcher type={SWITCHERS.DEFAULT} checked={false} onChange={onChange} testId="t" label="Dark" />,
    );
    expect(screen.getByRole('switch', { name: 'Dark' })).toBe(screen.getByTestId('t'));
    press('t');
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The toggle holds no state: it stays off until the owner says otherwise.
    press('t');
    expect(onChange).toHaveBeenLastCalledWith(true);
    // `checked` flips as well, so a press that got through would report false as a third call.
    rerender(<Switcher type={SWITCHERS.DEFAULT} checked onChange={onChange} testId="t" disabled />);
    press('t');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('flat reports every press, the selected option included, unless disabled', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <Switcher type={SWITCHERS.FLAT} options={options} value="p" onChange={onChange} />,
    );
    press('opt-p');
    press('opt-d');
    expect(onChange.mock.calls).toEqual([['p'], ['d']]);
    rerender(<Switcher type={SWITCHERS.FLAT} options={options} value="p" onChange={onChange} disabled />);
    press('opt-1');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('flat label functions see the owner value as selected, not the pressed option', () => {
    const seen: Array<[string, boolean]> = [];
    const labelled = options.slice(0, 2).map((option) => ({
      ...option,
      label: ({ data, selected }: { data: { testId?: string }; selected: boolean }) => {
        seen.push([data.testId ?? '', selected]);
        return null;
      },
    }));
    render(<Switcher type={SWITCHERS.FLAT} options={labelled} value="d" onChange={() => {}} />);
    // Drops the calls of the first render, so what follows comes from the render the press causes
    // by moving the highlight to index 1.
    seen.length = 0;
    press('opt-p');
    expect(seen).toContainEqual(['opt-d', true]);
    expect(seen).toContainEqual(['opt-p', false]);
  });

  it('large reports every press to onOptionPress and only a change to onChange', () => {
    const onChange = vi.fn();
    const onOptionPress = vi.fn();
    render(
      <Switcher
        type={SWITCHERS.LARGE}
        options={options}
        value="d"
        onChange={onChange}
        onOptionPress={onOptionPress}
      />,
    );
    // The pressed option sits at the current index, so `onOptionPress` hears of it and `onChange`
    // does not.
    press('opt-d');
    expect(onOptionPress.mock.calls).toEqual([['d']]);
    expect(onChange).not.toHaveBeenCalled();
    press('opt-1');
    expect(onOptionPress).toHaveBeenLastCalledWith(1);
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('large compares values by identity: "1" selects nothing where the option is 1', () => {
    const onChange = vi.fn();
    render(<Switcher type={SWITCHERS.LARGE} options={options} value="1" onChange={onChange} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // No option is selected, so the current index is -1; the pressed option is at 2, which differs
    // and therefore counts as a change.
    press('opt-1');
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
