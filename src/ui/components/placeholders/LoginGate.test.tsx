/*
 * Switches the shared user store between a customer and nobody, and checks what the gate draws
 * each time. The store outlives a test, so it is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { userStore } from '../../../core/user';
import { LoginGate } from './LoginGate';

/**
 * The MobX action groups the store change, and act lets the resulting redraw finish before the
 * next expectation.
 */
const signIn = (user: unknown) => act(() => runInAction(() => Object.assign(userStore, { user })));

afterEach(() => signIn(null));

describe('LoginGate', () => {
  it('switches between the guest block and the content as the customer signs in and out', () => {
    render(
      <LoginGate t="txt_sign_up_to_see_orders" buttonProps={{ textProps: { t: 'txt_login' } }}>
        <Text>my orders</Text>
      </LoginGate>,
    );
    expect(screen.queryByText('my orders')).toBeNull();
    expect(screen.getByText('Please log in to see your orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();

    // Nothing is rendered again by hand here: the gate must notice the store change by itself.
    signIn({ id: 1 });
    expect(screen.getByText('my orders')).toBeTruthy();
    expect(screen.queryByText('Please log in to see your orders')).toBeNull();

    signIn(null);
    expect(screen.queryByText('my orders')).toBeNull();
  });
});
