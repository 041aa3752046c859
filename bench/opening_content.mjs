// What counts as a screen's own content when the bench times its opening: its first list row or
// first field in its route's layer, every picture in that layer loaded, and nothing waiting in it.
// A layer with no spinner left can still be an empty frame whose rows and pictures come later.

/**
 * The first row or field of each screen, by route (a home tab by its root's test id): the one thing it
 * cannot show without its code and its data.
 * @type {Readonly<Record<string, string>>}
 */
export const CONTENT = {
  scanView: '[data-testid="scan-gallery"]',
  TlQrRecieveCodeView: '[data-testid="qr-image"]',
  transferOptions: '[data-testid="transfer-row"]',
  Cards: '[data-testid="cards-row"]',
  tendalia: '[data-testid="store-province"]',
  GiftView: '[data-testid="gift-row"]',
  DonationView: '[data-testid="donation-row"]',
  electric_service: '[data-testid="bill-tile"]',
  gasServiceView: '[data-testid="bill-tile"]',
  etecsa: '[data-testid="etecsa-account-row"]',
  onat: '[data-testid^="tax-row-"]',
  CubanEmailView: '[data-testid="giro-row"]',
  misCompras: '[data-testid="order-row"]',
  bankAccount: '[data-testid="bank-account-type"]',
  soMainView: '[data-testid="so-pcc"]',
  transactions: '[data-testid="transaction-row"]',
  // The demo user has none: the empty notice with its picture is the screen's content.
  getDestinatarios: '[data-testid="destinatario-row"], [data-testid="destinatarios-empty"]',
  myQrView: '[data-testid="qr-image"]',
  configuracion: '[data-testid="config-payment"]',
  contactenosView: '[data-testid="contact-tab-0"]',
  apkhelpView: '[data-testid="help-page"]',
  // The demo user has two notifications, two friends (with their pictures) and a name.
  'notification-page': '[data-testid="notification-card"]',
  'contacts-view': '[data-testid="friend-row"]',
  'profile-view': '[data-testid="profile-name"]',
};

/**
 * The content selector of `route` (or of a home tab's root); a screen added to the openings without
 * one fails the run rather than being timed to its empty frame.
 * @param {string} route
 */
export function contentOf(route) {
  const selector = CONTENT[route];
  if (!selector) throw new Error(`no content selector for the screen ${route} in bench/opening_content.mjs`);
  return selector;
}

/**
 * Installs `globalThis.__benchContent({ selector, waiting, content })` in the page, as an init script:
 * whether the layer `selector` is shown with its content. It reads no layout, so calling it on every
 * DOM change costs the page no style or layout pass of its own.
 */
export function installContentCheck() {
  /** @param {{ selector: string, waiting: string, content: string }} args */
  const shows = ({ selector, waiting, content }) => {
    const layer = globalThis.document.querySelector(selector);
    if (!layer || layer.hasAttribute('aria-hidden') || layer.querySelector(waiting)) return false;
    if (globalThis.document.querySelector('[data-nav-waiting]') || !layer.querySelector(content))
      return false;
    for (const image of layer.querySelectorAll('img'))
      if (!image.complete || image.naturalWidth === 0) return false;
    return true;
  };
  Object.defineProperty(globalThis, '__benchContent', { value: shows, configurable: true });
}
