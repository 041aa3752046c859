// Every dashboard entry (the grid's items and the two header buttons), every profile screen and the
// home tabs after the first: how each is tapped and the route it opens, with what a tour of them needs
// (the tab gone quiet, the way back home). The phone bench times them; end-to-end checks hold them to
// the plain drawing and the read-ahead pictures their taps need.

/**
 * `screen`: a home tab is no route of its own but a part of home's layer, the test id of its root;
 * it is opened from the dashboard by its button in the bar.
 * @typedef {{ name: string, tab: number, tap: string, route: string, screen?: string }} Opening
 */

/** @param {string} name @param {string} route @returns {Opening} */
const dashboardItem = (name, route) => ({
  name,
  tab: 0,
  tap: `[data-testid="dashboard-item"][data-name="${name}"]`,
  route,
});
/** @param {string} name @param {string} testId @param {string} route @returns {Opening} */
const profileRow = (name, testId, route) => ({ name, tab: 3, tap: `[data-testid="${testId}"]`, route });

/** @param {string} name @param {number} index @param {string} screen @returns {Opening} */
const homeTab = (name, index, screen) => ({
  name,
  tab: 0,
  tap: `[data-testid="home-tab-${index}"]`,
  route: 'home',
  screen,
});

/** @type {readonly Opening[]} */
export const OPENINGS = [
  { name: 'Escanear', tab: 0, tap: '[data-testid="dashboard-scan"]', route: 'scanView' },
  { name: 'Recibir', tab: 0, tap: '[data-testid="dashboard-receive"]', route: 'TlQrRecieveCodeView' },
  dashboardItem('Transferir', 'transferOptions'),
  dashboardItem('Balance', 'Cards'),
  dashboardItem('Operaciones', 'Cards'),
  dashboardItem('Tendalia', 'tendalia'),
  dashboardItem('Regalo', 'GiftView'),
  dashboardItem('Donar', 'DonationView'),
  dashboardItem('Electricidad', 'electric_service'),
  dashboardItem('Etecsa', 'etecsa'),
  dashboardItem('Impuestos', 'onat'),
  dashboardItem('Gas', 'gasServiceView'),
  dashboardItem('Correos', 'CubanEmailView'),
  dashboardItem('Caja extra', 'scanView'),
  dashboardItem('Mis compras', 'misCompras'),
  dashboardItem('Crear cuenta', 'bankAccount'),
  dashboardItem('Organizaciones', 'soMainView'),
  profileRow('Transacciones', 'profile-transactions', 'transactions'),
  profileRow('Tarjetas de banco', 'profile-cards', 'Cards'),
  profileRow('Destinatarios', 'profile-recipients', 'getDestinatarios'),
  profileRow('Mi código QR', 'profile-my-qr', 'myQrView'),
  profileRow('Configuración', 'profile-config', 'configuracion'),
  profileRow('Contáctenos', 'profile-contact', 'contactenosView'),
  profileRow('Ayuda', 'profile-help', 'apkhelpView'),
  homeTab('Notificaciones', 1, 'notification-page'),
  homeTab('Contactos', 2, 'contacts-view'),
  homeTab('Perfil', 3, 'profile-view'),
];

/**
 * The element the opening shows its screen in: its route's layer, or for a home tab the tab's root
 * inside home's layer (home's layer is there before the tap, the tab's root only once it is shown).
 * @param {Opening} opening
 */
export const layerOf = (opening) =>
  opening.screen
    ? `[data-testid="route-${opening.route}"] [data-testid="${opening.screen}"]`
    : `[data-testid="route-${opening.route}"]`;

/**
 * What names the opening's content in the bench: its route, or for a home tab its root's test id.
 * @param {{ route: string, screen?: string }} opening
 */
export const screenOf = (opening) => opening.screen ?? opening.route;

// What a screen shows while its code or data is still on the way.
export const WAITING = '.tl-page-wait, [role="progressbar"], [aria-busy="true"], [data-nav-waiting]';

/**
 * Starts watching the page's requests; the function it returns resolves once none has been open for
 * `quietMs`: what the screen fetches ahead is in.
 * @param {import('playwright-core').Page} page
 * @returns {() => Promise<void>}
 */
export function networkQuiet(page, quietMs = 500) {
  let open = 0;
  let since = Date.now();
  const up = () => {
    open += 1;
  };
  const down = () => {
    open -= 1;
    since = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return async () => {
    while (open > 0 || Date.now() - since < quietMs) await new Promise((r) => setTimeout(r, 50));
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  };
}

/**
 * Back to home, as the system back does, until nothing is over it.
 * @param {import('playwright-core').Page} page
 */
export async function backHome(page) {
  for (let i = 0; i < 6; i++) {
    const onTop = await page.evaluate(() => {
      const layers = [...document.querySelectorAll('.tl-stack > *')];
      return layers.at(-1)?.getAttribute('data-testid') ?? '';
    });
    if (onTop === 'route-home') return;
    await page.evaluate(() => globalThis.dispatchEvent(new PopStateEvent('popstate')));
    await page.waitForTimeout(400);
  }
  throw new Error('home did not come back');
}
