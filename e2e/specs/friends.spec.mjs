// Friends end to end: from the contacts tab's "Añadir un amigo" an account found by user name gets a
// friend request (the sandbox keeps it pending), jorge's request is accepted from the requests list,
// and a friend's detail removes the friend.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();

/**
 * Looks the user up in the sandbox's live state and fails with the missing name, so a changed seed
 * shows up here and not later as a read of `subject` on undefined.
 */
const userNamed = (/** @type {string} */ username) => {
  const user = harness.sandbox.state.users.find((u) => u.username === username);
  assert.ok(user, `the sandbox has the user ${username}`);
  return user;
};
/**
 * The account these tests act as is taken by position: the first user must stay the one that
 * `logIn` signs in, or `linkWith` looks at the wrong person's links.
 */
const demo = () => harness.sandbox.state.users[0];
/** The sandbox's link between the demo user and `other`, if any. */
const linkWith = (/** @type {string} */ other) =>
  harness.sandbox.state.contacts.find(
    (link) =>
      (link.account_uuid === demo().subject && link.contact_uuid === other) ||
      (link.contact_uuid === demo().subject && link.account_uuid === other),
  );

/** @param {import('playwright-core').Page} page */
async function openContacts(page) {
  await logIn(page, harness.appUrl);
  await page.getByTestId('home-tab-2').click();
  // Waiting for the list means callers can use the tab's menu, rows and inner tabs straight away.
  await page.getByTestId('friends-list').waitFor();
}

test('finds an account by user name from the contacts tab and sends it a friend request', async () => {
  const mario = userNamed('mario');
  // Without this check, a link already in the seed could satisfy the pending assertion below with
  // no request sent.
  assert.equal(linkWith(mario.subject), undefined, 'mario is neither a friend nor asked');
  const page = await harness.newPage();
  await openContacts(page);
  await page.getByTestId('contacts-menu').click();
  await page.getByTestId('contacts-menu-3').click();
  // Later lookups are scoped to this route's element, so same-named elements of other screens,
  // such as another `appbar-title`, do not match.
  const screen = page.locator('[data-testid="route-findAccountFriendsView"]');
  await screen.waitFor({ state: 'visible' });
  await eventually.equal(() => screen.getByTestId('appbar-title').textContent(), 'Buscar una cuenta');

  // A blank inside the text is refused and nothing is searched.
  await screen.getByTestId('friend-search-field-input').fill('ma rio');
  await screen.getByTestId('friend-search-button').click();
  await screen
    .getByTestId('friend-search-message')
    .filter({ hasText: 'No puede contener espacios en blanco' })
    .waitFor();

  // Outer blanks are accepted, unlike the inner one above: ' mario ' must be searched as 'mario'.
  await screen.getByTestId('friend-search-field-input').fill(' mario ');
  await screen.getByTestId('friend-search-button').click();
  await screen.getByTestId('friend-search-single').waitFor();
  await eventually.equal(() => screen.getByTestId('friend-search-name').textContent(), 'MARIO LEÓN CRUZ');
  const searches = await harness.control.requests({
    path: '/contact/1.0/api/account/user-name',
    method: 'GET',
  });
  // Only the last search is compared. With none recorded, `at(-1)` gives undefined and the
  // assertion fails instead of throwing.
  assert.equal(searches.at(-1)?.query.user_name, 'mario', 'the name travels without its blanks');

  await screen.getByTestId('friend-search-send').click();
  await page.getByText('Solicitud enviada con éxito.').waitFor();
  await page.getByTestId('dialog-accept').last().click();
  await screen.waitFor({ state: 'detached' });
  const link = linkWith(mario.subject);
  assert.equal(link?.status, 'pending');
  // `linkWith` matches a link in either direction, so the asking side has to be checked
  // separately.
  assert.equal(link?.account_uuid, demo().subject, 'the demo user asked');

  // Back on the tab, the requests list was asked again and shows the sent request.
  await page.getByTestId('contacts-tab-requests').click();
  await page
    .getByTestId('request-row')
    .filter({ hasText: 'Mario León Cruz' })
    .getByText('SOLICITUD ENVIADA')
    .waitFor();
});

test("accepts jorge's request from the requests list", async () => {
  const jorge = userNamed('jorge');
  const page = await harness.newPage();
  await openContacts(page);
  await page.getByTestId('contacts-tab-requests').click();
  const row = page.getByTestId('request-row').filter({ hasText: 'Jorge Martín Sosa' });
  await row.waitFor();
  // The row must be marked as received, since this list also shows requests the user sent, as in
  // the test above.
  await eventually.equal(() => row.getAttribute('data-received'), 'true');
  await row.getByText('ACEPTAR').click();
  // The click returns before the sandbox has handled the acceptance, so its state is polled.
  await eventually.ok(async () => linkWith(jorge.subject)?.status === 'accepted', 'the request was accepted');
  // The count is compared as text. Two friends plus jorge give '3', while the removal test goes
  // from the same two to '1', so an acceptance carried over into that test would break its count.
  await page.waitForFunction(
    () => globalThis.document.querySelector('[data-testid="friends-count"]')?.textContent === '3',
  );
});

test("removes a friend from the friend's detail", async () => {
  const carlos = userNamed('carlos');
  const page = await harness.newPage();
  await openContacts(page);
  await page.getByTestId('friend-row').filter({ hasText: 'Carlos Díaz Ruiz' }).click();
  const detail = page.getByTestId('option-friend-view');
  await detail.waitFor();
  await eventually.equal(() => detail.getByTestId('friend-email').textContent(), carlos.email);
  await detail.getByTestId('friend-action-eliminar').click();
  const question = page.getByTestId('friend-removal-question');
  await question.waitFor();
  // The question shows the name in capitals, although the row clicked above has it in mixed case.
  await eventually.equal(
    () => question.textContent(),
    '¿ Seguro desea eliminar de su lista de contactos a CARLOS DÍAZ RUIZ ?',
  );
  await page.getByTestId('dialog-accept').last().click();
  await detail.waitFor({ state: 'detached' });
  // Removal means that the link is gone in both directions; a link kept with another status would
  // fail here.
  await eventually.ok(async () => linkWith(carlos.subject) === undefined, 'the friend was removed');
  // The tab asks for its friends again.
  await page.waitForFunction(
    () => globalThis.document.querySelector('[data-testid="friends-count"]')?.textContent === '1',
  );
});
