/*
 * Drives the saved-cards screen through a tap on a card's delete button and checks what the user
 * sees and what was sent. The shared stores are filled directly, while the shared client's delete
 * call is redirected to a separate client built on a fake transport. Each reply, good or bad, must
 * end the same way: one request, an empty list and no alert. The server has to be set up before
 * the tap, and the stores are emptied after each case because they outlive it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { onPhone } from '../../ui/testing/phone.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertsStore } from '../../core/alerts/alertsStore';
import { apiClient } from '../../core/http';
import { ApiClient } from '../../core/http/apiClient';
import { fakeTransport, type FakeReply } from '../../test/http/testServer';
import { userStore } from '../../core/user/userStore';
import { TestId } from '../../ui/testIds';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';

/** The app's client on a transport that gives every card removal `reply`. */
function serverAnswering(reply: FakeReply) {
  // The same reply serves each request, so a second, unwanted request would show up in the sent
  // list rather than fail for lack of an answer.
  const transport = fakeTransport(() => reply);
  const client = new ApiClient({
    baseURL: 'https://kaldomi.orvel.site/api',
    timeout: 30_000,
    headers: {},
    links: { language: () => 'en', signOut: () => undefined },
    adapter: transport.adapter,
  });
  // Only delete is redirected; the arguments pass through unchanged, so the test sees the request
  // just as the store made it.
  vi.spyOn(apiClient, 'delete').mockImplementation((...args) => client.delete(...args));
  // The caller gets this list before anything is sent and reads it after the tap.
  return transport.sent;
}

function openCards() {
  // The stores are observable, so the test changes them inside an action as the app does.
  runInAction(() => (userStore.user = { id: 7, name: 'Sara Haddad' }));
  userStore.setPaymentCards([{ id: 31, type: 'Visa', last: '4242' }]);
  render(onPhone(<PaymentMethodsScreen />));
}

afterEach(() => {
  userStore.setPaymentCards([]);
  runInAction(() => (userStore.user = null));
  runInAction(() => (alertsStore.list = []));
  // Undoes both the redirected delete and the silenced console.
  vi.restoreAllMocks();
});

describe('deleting a saved card', () => {
  it.each<[string, FakeReply]>([
    ['a 204 without a body', { status: 204 }],
    ['a 200 with a body', { status: 200, data: { status: true } }],
    ['a refusal', { status: 422, data: { message: 'Card is in use' } }],
    ['no answer in time', { status: 0, timesOut: true }],
  ])('after %s leaves the card out of the list, with no message', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = serverAnswering(reply);
    openCards();
    fireEvent.click(screen.getByTestId(TestId.PAYMENT_METHOD_DELETE_BTN(31)));
    // The tile leaves before the server has answered.
    expect(screen.getByText('You have no saved cards')).toBeTruthy();
    // An empty async act lets the pending reply and the renders it causes finish, so the checks
    // below see the state after the answer.
    await act(async () => undefined);
    // Comparing the whole list proves that one request went out, not merely that one of them
    // matched. The path joins the base path /api and the card's own path.
    expect(sent.map(({ method, url }) => `${method} ${new URL(url).pathname}`)).toEqual([
      'DELETE /api/v3/me/cards/31',
    ]);
    // The same for the refusal and the timeout: the removed card is not put back.
    expect(userStore.paymentCards).toEqual([]);
    expect(screen.getByText('You have no saved cards')).toBeTruthy();
    expect(alertsStore.list).toEqual([]);
  });
});
