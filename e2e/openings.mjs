// Every dashboard entry (the grid's items and the two header buttons) and every profile screen: how
// each is tapped and the route it opens, with what a tour of them needs (the tab gone quiet, the way
// back home). The phone bench times them; an end-to-end check holds them to the plain drawing their
// taps need.

/** @typedef {{ name: string, tab: number, tap: string, route: string }} Opening */

/** @param {string} name @param {string} route @returns {Opening} */
const dashboardItem = (name, route) => ({
  name,
  tab: 0,
  tap: `[data-testid="dashboard-item"][data-name="${name}"]`,
  route,
});
/** @param {string} name @param {string} testId @param {string} route @returns {Opening} */
const profileRow = (name, testId, route) => ({ name, tab: 3, tap: `[data-testid="${testId}"]`, route });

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
];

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
