import { config } from './core/constants/config';
import { accountForSession } from './modules/account/session_account';
import { provideFriendTransfer } from './modules/friends/friend_transfer';
import { registerSessionTokens } from './modules/security/data/session_tokens';
import { provideHomeScreen } from './modules/security/home_screen';
import { provideSessionAccount } from './modules/security/session_account';
import { openTransferFriend } from './modules/transfer/transfer_screens';
import { configureWebView } from './platform/web_view';

// The modules and layers depend one way; where a lower one needs a higher one's piece (the platform the
// build's login site, the session the account and home, the friend screens the transfer), the start-up
// hands it over here, before anything runs. The files are named, not the indexes: the test set-ups run
// this too, and an index there loads its whole module.

/** Hands every layer and module what it is given at start-up; run once, before the app (and in test set-up). */
export function wireModules(): void {
  configureWebView({
    identityHost: config.hosts.identity,
    redirectUri: config.redirectUri,
    sandbox: config.profile === 'sandbox',
  });
  // Core's HTTP clients read the session through the security module.
  registerSessionTokens();
  provideSessionAccount(accountForSession);
  // Home's code loads when the splash first shows it.
  provideHomeScreen(() => import('./modules/home'));
  provideFriendTransfer(openTransferFriend);
}
