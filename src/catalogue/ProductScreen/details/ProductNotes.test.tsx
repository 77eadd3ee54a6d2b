/*
 * Tests the notes row against the real stores, with a fake navigation in place of the app's.
 * showNotes turns the setting on, puts a product with the given note in the store and draws the
 * row; its openEditor then draws the sheet that the row asked the navigation to open. From there
 * the tests press the sheet's own buttons and read the result back from the store.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SCREENS } from '../../../core/constants';
import { appStore } from '../../../core/settings/appStore';
import { settingsSnapshot } from '../../../core/settings/settingsSnapshot';
import { configured } from '../../testFixtures';
import { fakeNavigation } from '../../testNavigation';
import { productScreenStore } from '../productScreenStore';
import { ProductNotes } from './ProductNotes';

// Both stores are shared by all tests here, so the product and the changed setting must not
// outlive a test.
afterEach(() => {
  act(() => productScreenStore.clear());
  appStore.setSettings(settingsSnapshot);
});

type EditorProps = { closeModal: () => Promise<void> };

function showNotes(notes: string) {
  appStore.setSettings({ ...settingsSnapshot, item_notes: true });
  act(() => productScreenStore.setProduct(configured({ notes })));
  const { navigation, wrap } = fakeNavigation();
  render(wrap(<ProductNotes />));
  // The fake navigation only records the call, so the sheet's content is taken from the last one
  // and drawn next to the row.
  const openEditor = () => {
    fireEvent.click(within(screen.getByTestId('product-main-notes_product')).getByRole('button'));
    const [route, params] = navigation.navigate.mock.calls.at(-1) as [
      string,
      { modal: { Content: ComponentType<EditorProps>; points: number[] } },
    ];
    expect(route).toBe(SCREENS.MODAL);
    expect(params.modal.points).toEqual([370]);
    const { Content } = params.modal;
    render(<Content closeModal={async () => undefined} />);
  };
  return { openEditor };
}

describe('the notes row', () => {
  // The settings are left at the snapshot here; only showNotes turns item_notes on.
  it('is absent while the settings take no notes, even with a note', () => {
    act(() => productScreenStore.setProduct(configured({ notes: 'no onions' })));
    const { wrap } = fakeNavigation();
    const { container } = render(wrap(<ProductNotes />));
    expect(container.textContent).toBe('');
  });

  it('saves a note as typed, spaces included; an empty text cannot be saved', () => {
    const notes = showNotes('');
    notes.openEditor();
    const save = screen.getByTestId('modal_write_note-button_save');
    expect(save.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('modal_write_note'), { target: { value: '  extra hot ' } });
    act(() => fireEvent.click(save));
    expect(productScreenStore.product?.notes).toBe('  extra hot ');
    const row = within(screen.getByTestId('product-main-notes_product'));
    // By default the query trims and collapses spaces; the identity normalizer makes it compare
    // the text exactly as drawn.
    expect(row.getByText('  extra hot ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('the delete icon clears the note', () => {
    const notes = showNotes('no onions');
    expect(screen.getByText('no onions')).toBeTruthy();
    notes.openEditor();
    act(() => fireEvent.click(screen.getByTestId('text-popup-delete')));
    expect(productScreenStore.product?.notes).toBe('');
  });
});
