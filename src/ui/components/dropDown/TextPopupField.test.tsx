/*
 * Checks the pressable field around a displayed text: where its button sits, what a press opens
 * and which name the button gets. The navigation is a stub, so the editor sheet itself is not
 * drawn, and the cases look at the request to open it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../../../core/constants';
import { TextPopupField } from './TextPopupField';

/**
 * `useNavigation` finds this stub through the context, which saves setting up a real navigator.
 */
function renderField(label?: string) {
  const navigation = { navigate: vi.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <TextPopupField value="Gate 2" onSubmit={vi.fn()} label={label} testID="notes">
        <textarea readOnly tabIndex={-1} value="Gate 2" />
      </TextPopupField>
    </NavigationContext.Provider>,
  );
  return { navigation, button: screen.getByRole('button') };
}

describe('TextPopupField', () => {
  it('lays its button over the shown text box instead of around it, and opens the editor', () => {
    const { navigation, button } = renderField('Message: Gate 2');
    // The text box must be a sibling of the button: a control nested in another one confuses focus
    // and screen readers.
    expect(button.children).toHaveLength(0);
    expect(screen.getByTestId('notes').contains(button)).toBe(true);
    fireEvent.click(button);
    expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.MODAL, {
      modal: expect.objectContaining({ points: [370] }),
    });
  });

  it.each([
    ['its label', 'Message: Gate 2', 'aria-label', 'Message: Gate 2'],
    ['the text it shows', undefined, 'aria-labelledby', expect.any(String)],
  ])('is named by %s', (_case, label, attribute, value) => {
    const { button } = renderField(label);
    expect(button.getAttribute(attribute)).toEqual(value);
    // Null when a label is given. Otherwise the id has to lead to the element that holds the shown
    // text, so the name read out is "Gate 2".
    const shown = button.getAttribute('aria-labelledby');
    if (shown) expect(document.getElementById(shown)?.textContent).toBe('Gate 2');
  });
});
