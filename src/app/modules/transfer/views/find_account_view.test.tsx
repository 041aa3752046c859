/*
 * Mounts the account search screen on the shared navigator and drives it the way a user would,
 * with msw answering the lookup. A test first queues its replies with answering, then calls open,
 * types a text and taps the search button. Requests that pass through record end up in seen, where
 * lookups picks out the account calls. The cases follow the screen's path: field rules, the
 * lookup, the checks made on the transfer tap, and the hand-over to the next route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav, useArguments } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { userPictures } from '../../../widgets/images/network_image.testing';
import { TransferBinding } from '../bindings/transfer_binding';
import { FindAccountView } from './find_account_view';
import { FIND_ACCOUNT_TEXTS } from './find_account_rules';

const LOOKUP = `${config.hosts.api}/account/v1.0.0/account`;
const { server, seen, record } = signedInServer('AcCeSs-find-1', userPictures);

/**
 * Passes the transfer checks as it stands: verified, with a primary currency, and with a phone
 * other than the signed-in 55512345. The refusal rows below override just the fields they need.
 */
const carlos = {
  uuid: 'uuid-carlos',
  username: 'carlos',
  name: 'Carlos',
  lastname: 'Díaz',
  phone: '55523456',
  verified: '1',
  primary_currency: 'CUP',
  avatar: 'images/user/avatar/carlos.png',
};

/**
 * Serves the given replies in order and then keeps repeating the last one: with two answers,
 * requests 1, 2 and 3 get indexes 0, 1 and 1.
 */
function answering(...answers: (() => Response)[]) {
  let call = 0;
  server.use(
    http.get(
      LOOKUP,
      record(() => answers[Math.min(call++, answers.length - 1)]()),
    ),
  );
}
/**
 * Returns a function rather than a response because a response body can be read just once; a
 * repeated answer needs a new one per request. The overrides are spread last, so they win over
 * carlos.
 */
const account = (fields: object) => () => HttpResponse.json({ account: { ...carlos, ...fields } });
const fault = (message: string) => () =>
  HttpResponse.json({ fault: { code: 404, type: 'Fault', message, description: '' } }, { status: 404 });

/**
 * Stands in for the transfer screen and prints the uuid it was handed, so a test can tell which
 * account arrived.
 */
function TransferPage() {
  const args = useArguments<AccountModel>();
  return <p data-testid="transfer-page">{args?.uuid}</p>;
}

/**
 * The bindings come before the screen is mounted, and the account binding before the controller is
 * looked up in the registry. The phone set here is what the own-phone refusal compares against.
 */
async function open() {
  new AccountBinding();
  registry.find(AccountController).setAccount(new AccountModel({ username: 'demo', phone: '55512345' }));
  new TransferBinding();
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [
      { name: '/findAccount', page: () => <FindAccountView /> },
      { name: '/transferAccount', page: () => <TransferPage />, keepsState: false },
    ],
    start: '/findAccount',
  });
}

const input = () => screen.getByTestId('find-account-field-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The tap starts asynchronous work that the button does not wait for; the async act lets the
 * resulting state updates settle before the test goes on.
 */
const search = () => act(async () => fireEvent.click(screen.getByTestId('find-account-search')));
const lookups = () => seen.filter((request) => request.url.pathname === '/account/v1.0.0/account');
/**
 * Takes the last accept button in the document, so the newest dialog is answered if several are
 * present.
 */
const accept = () => act(async () => fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1)!));

describe('the account search', () => {
  // The first row has a blank between two words. Blanks around a single word are accepted, as the
  // lookup of '  carlos ' further down shows.
  it.each([
    ['ana maria', FIND_ACCOUNT_TEXTS.blanks],
    ['', FIND_ACCOUNT_TEXTS.required],
  ])('refuses %j with %j, empties the field and sends nothing', async (text, message) => {
    await open();
    type(text);
    await search();
    expect(screen.getByTestId('find-account-message').textContent).toBe(message);
    expect(input().value).toBe('');
    expect(lookups()).toHaveLength(0);
  });

  it('offers the contacts as a named button, empty or not (its tap picks a contact either way)', async () => {
    await open();
    const named = () => screen.getByRole('button', { name: 'Elegir de los contactos' });
    expect(named()).toBe(screen.getByTestId('find-account-field-suffix'));
    // Typing swaps the icon for the clearing one, yet the accessible name has to stay on the same
    // suffix button.
    type('carlos');
    expect(named()).toBe(screen.getByTestId('find-account-field-suffix'));
  });

  it('looks up the text without its blanks, shows the account and empties the field', async () => {
    answering(account({}));
    await open();
    type('  carlos ');
    await search();
    await screen.findByTestId('found-account');
    expect(lookups()[0].url.searchParams.get('username')).toBe('carlos');
    // The view joins first and last name with one blank and puts both in capitals.
    expect(screen.getByTestId('found-account-name').textContent).toBe('CARLOS DÍAZ');
    expect(input().value).toBe('');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('keeps an earlier account after a failed search and names the unavailable service', async () => {
    // The first search uses up the account, so the second one receives the fault.
    answering(account({}), fault('Runtime Error'));
    await open();
    type('carlos');
    await search();
    await screen.findByTestId('found-account');
    type('nadie');
    await search();
    // The server's 'Runtime Error' must never reach the user as is; the rules turn it into the
    // unavailable text.
    await screen.findByText(FIND_ACCOUNT_TEXTS.unavailable);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    await accept();
    expect(screen.getByTestId('found-account-name').textContent).toBe('CARLOS DÍAZ');
  });

  // The first row breaks two rules at once, which pins their order: being unverified is reported
  // before the lacking card. The last row differs from the own account in username, so the equal
  // phone alone causes the refusal.
  it.each([
    ['unverified', { verified: '0', primary_currency: 'false' }, FIND_ACCOUNT_TEXTS.notVerified],
    ['without a primary card', { primary_currency: 'false' }, FIND_ACCOUNT_TEXTS.noPrimaryCard],
    ['with the own phone', { username: 'otro', phone: '55512345' }, FIND_ACCOUNT_TEXTS.self],
  ])('refuses an account %s', async (_label, fields, message) => {
    answering(account(fields));
    await open();
    type('carlos');
    await search();
    // The lookup itself succeeds for these accounts; the refusal comes with the transfer tap.
    fireEvent.click(await screen.findByTestId('found-account-transfer'));
    await screen.findByText(message);
    expect(screen.queryByTestId('transfer-page')).toBeNull();
  });

  it('opens the transfer with the found account, the search staying below', async () => {
    answering(account({}));
    await open();
    type('carlos');
    await search();
    await act(async () => fireEvent.click(await screen.findByTestId('found-account-transfer')));
    await waitFor(() => expect(screen.getByTestId('transfer-page').textContent).toBe('uuid-carlos'));
    // The search screen kept its state under the transfer page, so the account is back without a
    // new lookup.
    await act(async () => void Nav.back());
    expect(screen.getByTestId('found-account-name').textContent).toBe('CARLOS DÍAZ');
  });
});
