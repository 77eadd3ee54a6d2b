/*
 * Checks the quantity stepper and the check mark by what they draw and which callbacks they call.
 * Counter tests go through `renderCounter`, which supplies spies for the three callbacks and
 * helpers to press a button or read its glyph's colour. Colours are compared with the theme's
 * presets, not with fixed values, so a changed palette does not break them. The tests of button
 * names add their own dictionary entries and switch the language, which is shared state and is put
 * back at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mainTextStyle } from '../../kit/themeLookup';
import { Checkbox } from './Checkbox';
import { Counter } from './Counter';
import type { CounterProps } from './Counter';
import { addStepperNames, switchLanguage } from './stepperNames.testing';

const ids = { minusBtnTestId: 'minus', plusBtnTestId: 'plus' };

/**
 * A test's own props are spread last, so they win over the ids and the spies.
 */
function renderCounter(props: CounterProps) {
  const callbacks = { onChange: vi.fn(), onLessThanMinimum: vi.fn(), onMoreThanMaximum: vi.fn() };
  const view = render(<Counter {...ids} {...callbacks} {...props} />);
  const press = (id: 'minus' | 'plus') => fireEvent.click(screen.getByTestId(id));
  // The glyph is the button's first child, so another element put before it would be measured
  // instead.
  const glyphColor = (id: 'minus' | 'plus') =>
    getComputedStyle(screen.getByTestId(id).firstElementChild!).color;
  return { ...callbacks, ...view, press, glyphColor };
}

/**
 * Passes the preset's colour through an element's style, so that it is spelled the way the DOM
 * reports colours and can be compared as text.
 */
const colorOf = (preset: string) => {
  const probe = document.createElement('span');
  probe.style.color = mainTextStyle(preset)!.color;
  return probe.style.color;
};

describe('Counter', () => {
  // The default maximum is 99: the step to 100 is refused, and the glyph is already light grey
  // because 99 has reached the limit.
  it('at 99 without a max, plus reports the maximum and the count stays', () => {
    const counter = renderCounter({ quantity: 99 });
    counter.press('plus');
    expect(counter.onMoreThanMaximum).toHaveBeenCalledTimes(1);
    expect(counter.onChange).not.toHaveBeenCalled();
    expect(screen.getByText('99')).toBeTruthy();
    expect(counter.glyphColor('plus')).toBe(colorOf('lightgray'));
  });

  it('with min 1 at 1, minus only reports the minimum and its glyph is light grey', () => {
    const counter = renderCounter({ quantity: 1, min: 1 });
    counter.press('minus');
    expect(counter.onLessThanMinimum).toHaveBeenCalledTimes(1);
    expect(counter.onChange).not.toHaveBeenCalled();
    expect(screen.getByText('1')).toBeTruthy();
    expect(counter.glyphColor('minus')).toBe(colorOf('lightgray'));
    expect(counter.glyphColor('plus')).toBe(colorOf('gray'));
  });

  // The look depends on the limits and on `decrease` and `increase`, not on `disabled`: 99 is
  // above the minimum of 0, so minus stays grey.
  it('disabled, neither button calls anything and the glyphs keep their colours', () => {
    const counter = renderCounter({ quantity: 99, disabled: true });
    counter.press('plus');
    counter.press('minus');
    expect(counter.onChange).not.toHaveBeenCalled();
    expect(counter.onMoreThanMaximum).not.toHaveBeenCalled();
    expect(counter.onLessThanMinimum).not.toHaveBeenCalled();
    expect(counter.glyphColor('minus')).toBe(colorOf('gray'));
  });

  it('with increase off, plus calls nothing, not even the maximum, while minus still works', () => {
    // The switched-off direction returns before the limit is looked at, so even at 99 there is no
    // report.
    const counter = renderCounter({ quantity: 99, increase: false });
    counter.press('plus');
    expect(counter.onMoreThanMaximum).not.toHaveBeenCalled();
    expect(counter.glyphColor('plus')).toBe(colorOf('lightgray'));
    counter.press('minus');
    expect(counter.onChange).toHaveBeenCalledWith(98);
  });

  it.each([
    [{ disabled: true }, 'true', 'true'],
    [{ increase: false }, 'false', 'true'],
    [{ decrease: false }, 'true', 'false'],
    [{}, 'false', 'false'],
  ])('with %j says which steps it refuses: minus %s, plus %s', (props, minus, plus) => {
    renderCounter({ quantity: 5, ...props });
    // A missing attribute counts as 'false', so the check holds whether or not a false value is
    // written out.
    expect(screen.getByTestId('minus').getAttribute('aria-disabled') ?? 'false').toBe(minus);
    expect(screen.getByTestId('plus').getAttribute('aria-disabled') ?? 'false').toBe(plus);
  });

  it('shows a new quantity and steps from it; a step shows before the owner answers', () => {
    const counter = renderCounter({ quantity: 2 });
    // A new `quantity` replaces the count during the render, so 5 is on screen at once.
    counter.rerender(<Counter {...ids} quantity={5} onChange={counter.onChange} />);
    expect(screen.getByText('5')).toBeTruthy();
    counter.press('plus');
    expect(counter.onChange).toHaveBeenLastCalledWith(6);
    // The owner still passes 5 here; the 6 is the counter's own count.
    expect(screen.getByText('6')).toBeTruthy();
    counter.press('minus');
    expect(counter.onChange).toHaveBeenLastCalledWith(5);
  });

  // Each step checks the limit it moves towards. From 0 with a minimum of 2, plus gives 1, still
  // below the minimum, yet it is reported as a change and not as a limit.
  it.each([
    { case: 'below its minimum, plus raises it', quantity: 0, min: 2, max: 99, button: 'plus', next: 1 },
    { case: 'above its maximum, minus lowers it', quantity: 12, min: 0, max: 10, button: 'minus', next: 11 },
  ] as const)('$case', ({ quantity, min, max, button, next }) => {
    const counter = renderCounter({ quantity, min, max });
    counter.press(button);
    expect(counter.onChange).toHaveBeenCalledWith(next);
    expect(counter.onLessThanMinimum).not.toHaveBeenCalled();
    expect(counter.onMoreThanMaximum).not.toHaveBeenCalled();
  });

  it('gives the glyphs the size from _styles.icon instead of 16', () => {
    // The caller's icon style comes after the built-in one, so its size wins while the preset's
    // colour stays.
    const counter = renderCounter({ quantity: 1, _styles: { icon: { fontSize: 22 } } });
    expect(getComputedStyle(screen.getByTestId('plus').firstElementChild!).fontSize).toBe('22px');
    expect(counter.glyphColor('plus')).toBe(colorOf('gray'));
  });
});

describe('Counter button names', () => {
  beforeAll(addStepperNames);
  afterAll(() => switchLanguage('en'));

  // A name of blanks is trimmed to nothing and gets the same wording as no name.
  it.each([
    ['en', 'Hummus', 'Remove one Hummus', 'Add one Hummus'],
    ['ar', 'حمص', 'إزالة واحد من حمص', 'إضافة واحد من حمص'],
    ['en', undefined, 'Remove one', 'Add one'],
    ['en', '  ', 'Remove one', 'Add one'],
    ['ar', undefined, 'إزالة واحد', 'إضافة واحد'],
  ] as const)('in %s, counting %j, say what each press does', async (language, itemName, minus, plus) => {
    // The names are looked up while the counter renders, so the language has to be switched before
    // that.
    await switchLanguage(language);
    renderCounter({ quantity: 2, itemName });
    // The same buttons, glyphs and test ids: only what they are called changes.
    expect(screen.getByRole('button', { name: minus })).toBe(screen.getByTestId('minus'));
    expect(screen.getByRole('button', { name: plus })).toBe(screen.getByTestId('plus'));
    expect(screen.getByTestId('plus').textContent).not.toBe('');
  });
});

describe('Checkbox', () => {
  // The box carries the test id and the mark is its first child. A disabled checkbox has no role,
  // so it cannot be found by one.
  const look = () => {
    const box = screen.getByTestId('check');
    const mark = box.firstElementChild!;
    return {
      mark: getComputedStyle(mark).backgroundColor,
      boxRadius: getComputedStyle(box).borderTopLeftRadius,
      markRadius: getComputedStyle(mark).borderTopLeftRadius,
    };
  };

  it('shows the primary mark while checked and drops it when unchecked; round draws circles', () => {
    const { rerender } = render(<Checkbox checked disabled testId="check" />);
    expect(look()).toMatchObject({ mark: colorOf('primary'), boxRadius: '8px', markRadius: '4px' });
    rerender(<Checkbox checked={false} disabled testId="check" />);
    expect(look().mark).not.toBe(colorOf('primary'));
    rerender(<Checkbox checked round disabled testId="check" />);
    // Half of the 24 box is 12 and half of the 16 mark is 8, which makes both circles.
    expect(look()).toMatchObject({ mark: colorOf('primary'), boxRadius: '12px', markRadius: '8px' });
  });
});
