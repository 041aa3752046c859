/*
 * Opens the friend detail over a small home route and drives it through its buttons, with msw
 * answering the removal request. `open` rebuilds the account and home controllers, mounts the
 * screens, and leaves the detail's promise in `closedWith` and the home controller in `home` for
 * the tests to read. A removal passes through the question dialog first; the recorded request
 * body, the version of the home screen's friend group and the promise then show what it did. The
 * gift and transfer cases check where the tap leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav, useArguments } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { HomeBinding, HomeController, HomeGroups } from '../../home';
import { COMING_SOON } from '../../../widgets/feature_access';
import { currentNotices } from '../../../widgets/in_app_notice';
import { signedInServer } from '../../security/testing/session_fixture';
import { userPictures } from '../../../widgets/images/network_image.testing';
import { FriendModel } from '../data/models/friend_model';
import { FIND_FRIEND_TEXTS } from './friend_rules';
import { openOptionFriend } from './option_friend_view';
import { mountScreen } from '../../../core/navigation/screen_testing';

const REMOVE = `${config.hosts.api}/contact/1.0/api/account/contact-remove-request`;
const { server, seen, record } = signedInServer('FrIeNd-detail-1', userPictures);
const OWN = 'uuid-demo';
const ana = new FriendModel({
  uuid: 'uuid-ana',
  username: 'ana',
  name: 'Ana',
  avatar: '',
  phone: '+5355523456',
  email: 'ana@tolvia.test',
  primaryCurrency: 'CUP',
});

/**
 * Prints both navigation arguments in one string, so 'friendsView:uuid-ana' proves that the route
 * name and the friend arrived together.
 */
function GiftPage() {
  const args = useArguments<{ route: string; model: FriendModel }>();
  return (
    <p data-testid="gift-page">
      {args?.route}:{args?.model.uuid}
    </p>
  );
}

let closedWith: Promise<boolean | undefined>;
let home: HomeController;

async function open({ withGift = false } = {}) {
  AccountController.resetInstance();
  new AccountBinding();
  // Must be set before the detail mounts, because the view reads the own account once, on its
  // first render. This uuid is the `account_uuid` expected in the removal body.
  new AccountController().account = new AccountModel({ uuid: OWN, username: 'demo' });
  new HomeBinding();
  home = registry.find(HomeController);
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [
      { name: '/home', page: () => <p>home</p> },
      ...(withGift ? [{ name: '/RegalarView', page: () => <GiftPage />, keepsState: false }] : []),
    ],
    start: '/home',
  });
  // The promise is stored and not awaited: it settles only when the detail closes, so waiting for
  // it here would hang every test.
  await act(async () => {
    closedWith = openOptionFriend(ana, home);
  });
}

afterEach(() => act(() => Nav.reset()));

const removals = () => seen.filter((request) => request.url.pathname.endsWith('/contact-remove-request'));
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const askRemoval = async () => {
  await tap('friend-action-eliminar');
  return screen.findByTestId('friend-removal-question');
};
/**
 * Takes the last match in the document, so a dialog opened later wins over an earlier one that is
 * still mounted with the same button id.
 */
const lastButton = (id: string) => act(async () => fireEvent.click(screen.getAllByTestId(id).at(-1)!));

describe('the friend detail', () => {
  it('shows the name, phone and e-mail and asks before removing, CANCELAR sending nothing', async () => {
    await open();
    expect(screen.getByTestId('appbar-title').textContent).toBe('Ana');
    expect(screen.getByTestId('friend-phone').textContent).toBe('+5355523456');
    expect(screen.getByTestId('friend-email').textContent).toBe('ana@tolvia.test');
    const question = await askRemoval();
    // The app bar shows the name as it is, 'Ana', while the question puts it in capitals.
    expect(question.textContent).toBe('¿ Seguro desea eliminar de su lista de contactos a ANA ?');
    expect(question.querySelector('b')?.textContent).toBe('ANA');
    await lastButton('dialog-cancel');
    await waitFor(() => expect(screen.queryByTestId('friend-removal-question')).toBeNull());
    expect(removals()).toHaveLength(0);
    expect(screen.getByTestId('option-friend-view')).toBeInTheDocument();
  });

  // Both replies must end alike, since the view checks whether the call failed and not which
  // boolean came back.
  it.each([true, false])(
    'a removal answered %s sends the own uuid first, redraws "friend" and closes with true',
    async (answer) => {
      server.use(
        http.put(
          REMOVE,
          record(() => HttpResponse.json(answer)),
        ),
      );
      await open();
      // Read after opening, so that only the removal's own redraw counts towards the expected rise
      // of one.
      const before = home.versionOf(HomeGroups.friend);
      await askRemoval();
      await lastButton('dialog-accept');
      // The view redraws the lists before it closes, so once this promise settles the version
      // below can be read without waiting.
      await expect(closedWith).resolves.toBe(true);
      expect(removals()[0].body).toEqual({ account_uuid: OWN, contact_uuid: 'uuid-ana' });
      expect(home.versionOf(HomeGroups.friend)).toBe(before + 1);
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      expect(screen.queryByTestId('option-friend-view')).toBeNull();
    },
  );

  // The first message is one of the server's internal wordings and turns into the time-out notice;
  // the second is shown word for word.
  it.each([
    ['Runtime Error', FIND_FRIEND_TEXTS.expired],
    ['La solicitud no corresponde a su cuenta', 'La solicitud no corresponde a su cuenta'],
  ])('a failed removal (%j) alerts %j and the detail stays', async (failure, shown) => {
    server.use(
      http.put(
        REMOVE,
        record(() =>
          HttpResponse.json(
            { fault: { code: 403, type: 'Fault', message: failure, description: '' } },
            { status: 403 },
          ),
        ),
      ),
    );
    await open();
    const before = home.versionOf(HomeGroups.friend);
    await askRemoval();
    await lastButton('dialog-accept');
    await screen.findByText(shown);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The question was closed before the request went out, so this button belongs to the alert.
    // Accepting it must leave the detail in place.
    await lastButton('dialog-accept');
    expect(screen.getByTestId('option-friend-view')).toBeInTheDocument();
    // A failed removal returns before the redraw, so the version has not moved.
    expect(home.versionOf(HomeGroups.friend)).toBe(before);
  });

  it('the gift says it is coming while the gift screen is missing', async () => {
    // No gift route is mounted here, so the tap ends in a notice instead of a new page.
    await open();
    await tap('friend-action-regalar');
    expect(currentNotices().at(-1)?.title).toBe(COMING_SOON);
    expect(screen.getByTestId('option-friend-view')).toBeInTheDocument();
  });

  it('the gift opens "/RegalarView" with the route name and the friend', async () => {
    await open({ withGift: true });
    await tap('friend-action-regalar');
    expect((await screen.findByTestId('gift-page')).textContent).toBe('friendsView:uuid-ana');
  });

  it('the transfer opens the friend transfer for this friend', async () => {
    await open();
    await tap('friend-action-transferir');
    await screen.findByTestId('transfer-friend-view');
    expect(screen.getByTestId('transfer-recipient-name').textContent).toContain('Ana');
  });
});
