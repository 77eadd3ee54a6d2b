/*
 * Exercises the text editor sheet as a user would: typing, saving and deleting. The render helper
 * puts spies in place of both callbacks, so a case can tell what was reported and whether the
 * sheet was asked to close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextPopup } from './TextPopup';

function renderPopup(value: string, maxLength?: number) {
  const onSubmit = vi.fn();
  // Async because the popup awaits it after reporting the text.
  const closeModal = vi.fn(async () => {});
  render(
    <TextPopup
      value={value}
      onSubmit={onSubmit}
      closeModal={closeModal}
      maxLength={maxLength}
      inputTestId="note"
      submitTestId="save"
    />,
  );
  const editor = screen.getByTestId('note') as HTMLTextAreaElement;
  const save = screen.getByTestId('save');
  const type = (text: string) => fireEvent.change(editor, { target: { value: text } });
  // A missing attribute counts as enabled, so the button has to state its disabled state through
  // `aria-disabled`.
  const isSaveDisabled = () => save.getAttribute('aria-disabled') === 'true';
  return { onSubmit, closeModal, editor, save, type, isSaveDisabled };
}

describe('TextPopup', () => {
  it('opened empty has no delete button and keeps save disabled until a character is typed', () => {
    const popup = renderPopup('');
    expect(screen.queryByTestId('text-popup-delete')).toBeNull();
    expect(popup.isSaveDisabled()).toBe(true);
    // A press on the disabled button must not report the empty text, which would read as a
    // deletion.
    fireEvent.click(popup.save);
    expect(popup.onSubmit).not.toHaveBeenCalled();
    popup.type('x');
    expect(popup.isSaveDisabled()).toBe(false);
  });

  it('saves the text exactly as typed, spaces only included, then closes', () => {
    const popup = renderPopup('');
    popup.type('   ');
    fireEvent.click(popup.save);
    expect(popup.onSubmit).toHaveBeenCalledWith('   ');
    expect(popup.closeModal).toHaveBeenCalledTimes(1);
  });

  it('delete reports "" whatever was typed; erasing everything disables save', () => {
    const popup = renderPopup('no onions');
    popup.type('');
    expect(popup.isSaveDisabled()).toBe(true);
    // The delete button is still there after the erasing because it depends on the `value` passed
    // in, "no onions", and not on the editor. The text typed here must not reach `onSubmit`.
    popup.type('extra cheese');
    fireEvent.click(screen.getByTestId('text-popup-delete'));
    expect(popup.onSubmit).toHaveBeenCalledWith('');
    expect(popup.closeModal).toHaveBeenCalledTimes(1);
  });

  it('limits the editor to maxLength characters', () => {
    const popup = renderPopup('', 250);
    expect(popup.editor.maxLength).toBe(250);
  });
});
