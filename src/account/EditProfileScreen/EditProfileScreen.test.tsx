/*
 * Renders the whole profile screen for a customer with a given stored birth date, then reads the
 * text of the date field and whether Save is disabled.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { onPhone } from '../../ui/testing/phone.testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { TestId } from '../../ui/testIds';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * The other required fields hold values, so the birth date alone decides whether Save is enabled.
 */
const customer: User = {
  id: 7,
  name: 'Sara Haddad',
  mobile: '966512345678',
  email: 'sara@example.com',
  gender: 'female',
};

function openProfile(birth_day: string) {
  // The record has to be in place before rendering, because the screen copies it into the form on
  // mount.
  runInAction(() => (userStore.user = { ...customer, birth_day }));
  render(onPhone(<EditProfileScreen />));
  const field = screen.getByTestId(TestId.PROFILE_DATE_OF_BIRTH).querySelector('input');
  const save = screen.getByTestId(TestId.PROFILE_SUBMIT_BTN);
  return { shown: field?.value, isSaveDisabled: save.getAttribute('aria-disabled') === 'true' };
}

// userStore is shared between tests, so the customer is removed after each one.
afterEach(() => runInAction(() => (userStore.user = null)));

describe('the edit-profile screen with a stored birth date', () => {
  it.each([
    ['1990-03-15', '1990-03-15'],
    ['1990/03/15', '1990-03-15'],
    ['1990/3/5', '1990-03-05'],
  ])('%s is shown as %s and the profile can be saved', (stored, shown) => {
    expect(openProfile(stored)).toEqual({ shown, isSaveDisabled: false });
  });

  it('leaves a stored text that names no day empty, and Save waits for a date', () => {
    // February has no 31st day, so the required field stays unfilled.
    expect(openProfile('1990/02/31')).toEqual({ shown: '', isSaveDisabled: true });
  });
});
