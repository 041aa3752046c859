// The telecom menu's "Pagar" for the demo user's Nauta account: the search a top-up starts from.

/** From the telecom menu, searches the Nauta account "ana.perez" and taps ACEPTAR. @param {import('playwright-core').Page} page */
export async function searchNautaAccount(page) {
  await page.getByTestId('etecsa-option-pagar').click();
  await page.getByTestId('etecsa-find-fact-view').waitFor();
  await page.getByTestId('etecsa-find-type').click();
  await page.getByTestId('etecsa-find-type-4443').click();
  await page.getByTestId('etecsa-find-navigation').click();
  await page.getByTestId('etecsa-find-navigation-national').click();
  await page.getByTestId('etecsa-find-number').fill('ana.perez');
  await page.getByTestId('etecsa-find-accept').click();
}
