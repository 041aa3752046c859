import { useEffect, useState, type ReactElement } from 'react';
import { Nav } from '../../../core/navigation/navigator';
import { useArguments, useBackHandler } from '../../../core/navigation/navigator_hooks';
import type { Preloadable } from '../../../core/navigation/route_types';
import { Storage } from '../../../core/services/storage';
import { registry, useUpdate } from '../../../core/state';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController } from '../../account';
import { NotificationController, NotificationPage } from '../../notification_service';
import { SecurityController } from '../../security';
import { HomeBinding } from '../bindings/home_binding';
import { HomeController, HomeGroups } from '../controllers/home_controller';
import { showAlertVerify } from '../widgets/alert_verify';
import { CustomButtonNavigationBar } from '../widgets/custom_button_navigation_bar';
import { closeSession } from './close_session';
import { runShellStartup } from './home_startup';
import { EXIT_QUESTION, ProfileView } from './profile_view';
import { getItems, remembered, TlDashboardView } from './tl_dashboard_view';
import { StartupTaps } from '../widgets/startup_taps';
import { tabSelector, type TabLoad } from './home_tabs';
import type { TlItemModel } from '../data/models/tl_items_model';
import { contactsTabLoad, TlContactsView } from './tl_contacts_view';
import { initUpdateModule, verificarActualizaciones } from './update_check';

/** The "code" of the navigation arguments, when they are a map holding one. */
export function codeOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || !('code' in args)) return null;
  const code = (args as { code: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : null;
}

async function hasStoredToken(): Promise<boolean> {
  return (await new Storage().readData('token')) !== null;
}

function showMessage(message: string): void {
  void Nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => Nav.back(), false));
}

function askExit(): void {
  void Nav.openDialog(
    () =>
      new CustomAlertDialog().simpleQuestionMessages(
        EXIT_QUESTION,
        () => undefined,
        () => void closeSession('session'),
      ),
    { barrierDismissible: false },
  );
}

// Read once per run (again after a failure): the shell built afresh on coming back home reuses it.
let itemsRead: Promise<TlItemModel[]> | undefined;
/** The grid's items; read ahead with the shell's code, so the grid draws with the shell. */
export function dashboardItems(): Promise<TlItemModel[]> {
  const pending = (itemsRead ??= remembered(getItems()));
  pending.catch(() => {
    if (itemsRead === pending) itemsRead = undefined;
  });
  return pending;
}

type Shell = {
  home: HomeController;
  pages: readonly ReactElement[];
  selectTab: (tapped: number) => void;
  taps: StartupTaps;
};

// A tab whose code is split off; the others come with the shell.
const TAB_CODE: readonly (Preloadable | undefined)[] = [undefined, NotificationPage];

function createShell(): Shell {
  new HomeBinding();
  initUpdateModule();
  const home = registry.find(HomeController);
  const items = dashboardItems();
  const taps = new StartupTaps();
  const notifications = registry.find(NotificationController);
  // Built once with the state: only the index changes.
  const pages = [
    <TlDashboardView key="dashboard" items={items} taps={taps} />,
    <NotificationPage key="notifications" controller={notifications} />,
    <TlContactsView key="contacts" />,
    <ProfileView key="profile" />,
  ];
  // The notifications tab's list, and the contacts tab's friends and requests, are asked for in the
  // tap that shows the tab.
  const loads: (TabLoad | undefined)[] = [
    undefined,
    { begin: () => notifications.beginShowing(), drop: () => notifications.dropShowing() },
    contactsTabLoad,
  ];
  return { home, pages, selectTab: tabSelector(home, TAB_CODE, loads), taps };
}

// Plain boxes: the styled ones were worked out again on every tab switch.
const SHELL = { height: '100dvh', display: 'flex', flexDirection: 'column' } as const;
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

/** The home shell: four tabs under the bar, the start-up checks, and the exit question. */
export function HomeViewWidget() {
  const [{ home, pages, selectTab, taps }] = useState(createShell);
  const code = codeOf(useArguments());
  useUpdate(home, HomeGroups.tabs);

  useBackHandler(() => {
    askExit();
    return true;
  });

  useEffect(() => {
    const abort = new AbortController();
    const security = registry.find(SecurityController);
    const account = new AccountController();
    // A login's checks hold the taps that would open a screen over them, until they end.
    if (code !== null) taps.begin();
    void runShellStartup({
      code,
      signal: abort.signal,
      login: (value) => security.login(value),
      hasToken: () => security.tokenModel !== null,
      isAccountLoaded: account.isAccountLoaded,
      accountFailed: security.accountLoadFailed,
      account: () => account.account,
      storedToken: hasStoredToken,
      showVerifying: showAlertVerify,
      checkUpdate: () => verificarActualizaciones(hasStoredToken),
      openProfileInfo: (args) => Nav.toNamed('/profileInfoView', { arguments: args }),
      // The message goes over the splash at once: the navigations settle only when it is left.
      abandon: async (message, hadSession) => {
        taps.drop();
        if (hadSession) {
          void closeSession('session', () => showMessage(message));
          return;
        }
        // A failed exchange is told by the login screen, before the identity page can answer a new code.
        void Nav.offAllNamed('/splash');
        if (!security.hasLoginFailure) showMessage(message);
      },
    }).then(
      () => {
        if (!abort.signal.aborted) taps.end();
      },
      () => taps.drop(),
    );
    return () => {
      abort.abort();
      taps.drop();
    };
  }, [code, taps]);

  const index = Math.min(Math.max(home.tabIndex, 0), pages.length - 1);
  return (
    <div data-testid="home-shell" data-tab={index} style={SHELL}>
      <div style={BODY}>{pages[index]}</div>
      <CustomButtonNavigationBar selectedIndex={index} onTap={selectTab} />
    </div>
  );
}
