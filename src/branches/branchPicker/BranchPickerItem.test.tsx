/*
 * Checks the accessible shape of the branch rows in a rendered DOM: first a single row, with its
 * radio state, its separate hours button and the contrast of its busy chip, then the whole list as
 * one radio group. Branches come from the snapshot, and axe confirms the nesting of roles that the
 * row's layout is built around.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { branchSnapshot } from '../branchSnapshot';
import { contrastRatio } from '../../ui/theme/contrast';
import { TestId } from '../../ui/testIds';
import { BranchPickerItem } from './BranchPickerItem';
import { BranchPickerList } from './BranchPickerList';

// The snapshot's Olaya (11) and Corniche (13, busy) branches.
const [olaya, corniche] = [11, 13].map((id) => branchSnapshot.data.find((branch) => branch.id === id)!);

describe('BranchPickerItem', () => {
  // Both states are run because an unselected radio must still say "false": a missing attribute
  // would read as null and fail the comparison.
  it.each([true, false])(
    'is a radio named by the branch, checked %s as the selected flag says',
    (isSelected) => {
      render(<BranchPickerItem branch={olaya!} index={0} onPress={() => {}} isSelected={isSelected} />);
      const choice = screen.getByRole('radio', { name: 'Mezzari Olaya' });
      // The test id and the radio role must sit on the same element, the pressable laid under the
      // row's texts.
      expect(choice).toBe(screen.getByTestId(TestId.PICKUP_LIST_ITEM(11)));
      expect(choice.getAttribute('aria-checked')).toBe(String(isSelected));
      // A radio tells its state through aria-checked, so aria-selected must not appear beside it.
      expect(choice.hasAttribute('aria-selected')).toBe(false);
    },
  );

  it('keeps the hours button beside the choice, not inside it, each with its own press', () => {
    const onPress = vi.fn();
    render(<BranchPickerItem branch={olaya!} index={0} onPress={onPress} />);
    const choice = screen.getByRole('radio', { name: 'Mezzari Olaya' });
    const hours = screen.getByRole('button', { name: 'Hours' });
    // Checked both ways, since neither control may hold the other.
    expect(choice.contains(hours)).toBe(false);
    expect(hours.contains(choice)).toBe(false);
    fireEvent.click(hours);
    // The two are siblings, so a click on the hours does not bubble into the choice and pick the
    // branch.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(choice);
    expect(onPress).toHaveBeenCalledWith(olaya);
  });

  it('writes "Currently busy" in white on a red dark enough for its size', () => {
    render(<BranchPickerItem branch={corniche!} index={0} onPress={() => {}} />);
    const chip = screen.getByTestId(TestId.MAP_DELIVERY_BUSY_LABEL);
    const text = within(chip).getByText('Currently busy');
    // Regular text of size 12: 4.5 to 1 at least.
    expect(
      contrastRatio(getComputedStyle(text).color, getComputedStyle(chip).backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('BranchPickerList', () => {
  // The filter leaves two branches and the second is passed as selected, so the group must show
  // exactly one checked radio.
  it('groups its rows as the radios of one named choice, with nothing for axe to report', async () => {
    const { container } = render(
      <BranchPickerList
        filters={[(branch) => [11, 13].includes(branch.id)]}
        selected={corniche}
        onSelect={() => {}}
        closeModal={() => {}}
      />,
    );
    const group = screen.getByRole('radiogroup', { name: 'Branches' });
    const checked = within(group)
      .getAllByRole('radio')
      .map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]);
    // Narrowing keeps the store's order, so the pairs are compared in sequence as well as by
    // content.
    expect(checked).toEqual([
      ['Mezzari Olaya', 'false'],
      ['Mezzari Corniche', 'true'],
    ]);
    // Limited to the rules on allowed attributes, required parents and children, and nested
    // controls, so other findings can't fail this case.
    const { violations } = await axe.run(container, {
      runOnly: ['aria-allowed-attr', 'aria-required-children', 'aria-required-parent', 'nested-interactive'],
    });
    // Each violation is reduced to its rule and the HTML it concerns, so a failure prints the
    // elements at fault.
    expect(violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html)])).toEqual(
      [],
    );
  });
});
