/*
 * Checks where a press on the read-only field goes, and in which order the options sheet reports a
 * choice and closes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDown } from './DropDown';
import { DropDownOptionsModal } from './DropDownOptions';

/**
 * The icon alone has the button role; the field around it is pressable without one, so this finds
 * a single element.
 */
const iconButton = () => screen.getByRole('button');

describe('DropDown', () => {
  it('with a value and onClear, the icon clears and the rest of the field opens', () => {
    const onPress = vi.fn();
    const onClear = vi.fn();
    render(<DropDown value="Home" onPress={onPress} onClear={onClear} testID="field" />);
    fireEvent.click(iconButton());
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The test id lands on the inner input, so the pressable field is reached by climbing from it.
    fireEvent.click(screen.getByTestId('field').parentElement!.parentElement!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Clearing needs both a value and `onClear`. Exactly one call also shows that the field around
  // the icon does not answer the same press.
  it.each([
    ['an empty value', { value: '', onClear: vi.fn() }],
    ['no onClear', { value: 'Home' }],
  ])('with %s the icon is the chevron and opens', (_case, props) => {
    const onPress = vi.fn();
    render(<DropDown {...props} onPress={onPress} />);
    fireEvent.click(iconButton());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DropDownOptionsModal', () => {
  it('reports the very entry chosen before it closes the sheet', () => {
    const calls: unknown[] = [];
    const options = [
      { value: 1, label: 'Home', testID: 'opt-1', data: { id: 7 } },
      { value: 2, label: 'Work', testID: 'opt-2', data: { id: 8 } },
    ];
    render(
      <DropDownOptionsModal
        _options={options}
        onSelect={(option) => calls.push(option)}
        closeModal={async () => void calls.push('closed')}
      />,
    );
    fireEvent.click(screen.getByTestId('opt-2'));
    expect(calls).toEqual([options[1], 'closed']);
    // `toEqual` would accept a copy; this asks for the same object.
    expect(calls[0]).toBe(options[1]);
  });
});
