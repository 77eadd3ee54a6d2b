/*
 * Draws the phone field and checks the number it starts from, how typed text is brought to normal
 * form, and the order of its two callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../core/settings';
import { TestId } from '../../testIds';
import { PhoneInput } from './PhoneInput';

const field = (id: string = TestId.LOGIN_PHONE_INPUT) => screen.getByTestId(id) as HTMLInputElement;

afterEach(() => vi.restoreAllMocks());

describe('PhoneInput', () => {
  it('starts from the brand country code and reports only changes, formatted, phone first', () => {
    // The expectations below rest on this setting: with neither a default nor a value given, the
    // field starts from it.
    expect(appStore.settings.default_country_code).toBe(966);
    const calls: string[] = [];
    render(
      <PhoneInput
        onChangePhone={(phone) => calls.push(`phone ${phone}`)}
        onChangeText={(text) => calls.push(`text ${text}`)}
      />,
    );
    expect(field().value).toBe('+966');
    expect(calls).toEqual([]);
    // The zero after 966 is dropped, so the field looks unchanged, yet both callbacks still run
    // with "+966".
    fireEvent.change(field(), { target: { value: '+9660' } });
    expect(field().value).toBe('+966');
    fireEvent.change(field(), { target: { value: '' } });
    expect(field().value).toBe('');
    expect(calls).toEqual(['phone +966', 'text +966', 'phone ', 'text ']);
  });

  it('prefers the given number and carries the caller test id', () => {
    render(
      <PhoneInput defaultValue="966 0512" value="+44" testID={TestId.CHECKOUT_ORDER_FOR_SM_ELSE_PHONE} />,
    );
    // The default wins over "+44". It first becomes "+9660512", then loses the zero after the dial
    // code.
    expect(field(TestId.CHECKOUT_ORDER_FOR_SM_ELSE_PHONE).value).toBe('+966512');
  });
});
