/*
 * Checks the branch field through what a user sees and presses, with the navigator replaced so
 * that no real sheet opens. A press on the field makes the component hand its modal settings to
 * the navigator; the tests catch these and draw the sheet's content themselves beside the field.
 * The branches come from the shared links object, which each test fills before drawing and which
 * is put back afterwards. A field must therefore be drawn before its sheet is opened.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Branch } from '../../core/records/Branch';
import type { ModalConfig } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { BranchPicker } from './BranchPicker';
import { branchPickerLinks } from './branchPickerLinks';

/**
 * The cast lets a record with just the members that the picker and its list read stand for a whole
 * branch. The empty address keeps the address line out of a row, so the row's text is the name
 * alone.
 */
const branch = (id: number, en: string, delivery_type = 'b') =>
  ({ id, name: { en, ar: en }, address: '', delivery_type }) as unknown as Branch;
const BRANCHES = [branch(11, 'Olaya'), branch(12, 'Tahlia', 'd'), branch(13, 'Corniche', 'p')];
/**
 * A copy taken before any test writes to the links, so it still holds the first values when they
 * are put back.
 */
const original = { ...branchPickerLinks };

/** Opens the sheet of the field and draws its content; answers the close handle. */
function openSheet() {
  // The press runs the replaced `navigate` synchronously, so this is set by the time the content
  // is read below.
  let config: ModalConfig | undefined;
  vi.spyOn(navigator, 'navigate').mockImplementation((_name, params) => {
    config = (params as { modal: ModalConfig }).modal;
  });
  // The test id sits on the input itself, while the press goes to the element two levels above it.
  fireEvent.click(screen.getByTestId('branch').parentElement!.parentElement!);
  const closeModal = vi.fn(async () => undefined);
  const Content = config!.Content!;
  const sheet = render(<Content closeModal={closeModal} onOptionPress={() => undefined} />);
  return { config: config!, closeModal, sheet };
}

function field(element: ReactElement) {
  branchPickerLinks.branches = () => BRANCHES;
  return render(element);
}

// The links object is restored in place, because the component and the list read that same object
// whenever they need it.
afterEach(() => {
  Object.assign(branchPickerLinks, original);
  vi.restoreAllMocks();
});

describe('the branch picker', () => {
  it('lists every branch, highlights the chosen one, and hands the pick over after closing', () => {
    const onSelect = vi.fn();
    field(
      <BranchPicker
        testID="branch"
        placeholder="Branch"
        value={{ id: 12, name: 'Tahlia' }}
        onSelect={onSelect}
      />,
    );
    const { config, closeModal } = openSheet();
    expect(config.title).toBe('Select Branch');
    expect(config.unsafeView).toBe(true);
    // The row is matched by id: 12 is the one checked row among three.
    const chosen = screen.getAllByRole('radio', { checked: true });
    expect(chosen).toHaveLength(1);
    expect(chosen[0]!.textContent).toContain('Tahlia');
    fireEvent.click(screen.getByText('Corniche'));
    expect(closeModal).toHaveBeenCalledOnce();
    expect(onSelect).toHaveBeenCalledWith(BRANCHES[2]);
    // The form has not passed a new `value` here; the field shows the pick from its own state.
    expect(screen.getByTestId('branch')).toHaveProperty('value', 'Corniche');
  });

  it('narrows the list by every test in turn, and says so when none is left', () => {
    field(
      <BranchPicker
        testID="branch"
        onSelect={() => undefined}
        filters={[(entry) => entry.delivery_type !== 'd', (entry) => entry.id > 11]}
      />,
    );
    const { sheet } = openSheet();
    expect(sheet.getAllByRole('radio').map((row) => row.textContent)).toEqual(['Corniche']);
    // The second field uses the same test id, and `getByTestId` throws when two elements match.
    cleanupSheets();
    field(<BranchPicker testID="branch" onSelect={() => undefined} filters={[() => false]} />);
    openSheet();
    expect(screen.getByText('Sorry, there is no matching branches.')).toBeTruthy();
  });

  it('follows the form: a new value shows, an emptied one shows the placeholder', () => {
    const { rerender } = field(
      <BranchPicker
        testID="branch"
        placeholder="Branch"
        value={{ id: 11, name: 'Olaya' }}
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByTestId('branch')).toHaveProperty('value', 'Olaya');
    rerender(
      <BranchPicker
        testID="branch"
        placeholder="Branch"
        value={{ id: 13, name: { en: 'Corniche', ar: 'الكورنيش' } }}
        onSelect={() => undefined}
      />,
    );
    // A name given per language is compared and shown in its translated form.
    expect(screen.getByTestId('branch')).toHaveProperty('value', 'Corniche');
    rerender(
      <BranchPicker testID="branch" placeholder="Branch" value={undefined} onSelect={() => undefined} />,
    );
    expect(screen.getByTestId('branch')).toHaveProperty('value', '');
    rerender(
      <BranchPicker
        testID="branch"
        placeholder="Branch"
        value={{ id: 13, name: '' }}
        onSelect={() => undefined}
      />,
    );
    // The id changes from none to 13, so the record is taken over, yet an empty name still leaves
    // the field empty.
    expect(screen.getByTestId('branch')).toHaveProperty('value', '');
  });

  it.each([true, false])('clears on its cross, telling the form first when it listens (%s)', (listens) => {
    const calls: string[] = [];
    const onClear = listens ? vi.fn(() => void calls.push('onClear')) : undefined;
    field(
      <BranchPicker
        testID="branch"
        value={{ id: 11, name: 'Olaya' }}
        onSelect={() => undefined}
        onClear={onClear}
      />,
    );
    act(() => void fireEvent.click(screen.getByRole('button')));
    expect(calls).toEqual(listens ? ['onClear'] : []);
    // The form still passes Olaya, but it equals the value last followed, so it does not undo the
    // clearing.
    expect(screen.getByTestId('branch')).toHaveProperty('value', '');
  });
});

/**
 * Takes the drawn elements out of the page without unmounting their React trees.
 */
function cleanupSheets() {
  document.body.innerHTML = '';
}
