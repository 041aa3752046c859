// The app's keypads take a PIN one tap per digit, never typed text.

/**
 * Waits until the keypad takes taps: a press begun while it was still coming onto the screen (the
 * rest of the tap that opened it) presses no key, and it says `data-shown` once it takes them.
 * @param {import('playwright-core').Page} page
 * @param {'password-keypad' | 'pin-screen'} [keypad]
 */
export async function keypadShown(page, keypad = 'password-keypad') {
  await page.getByTestId(keypad).locator('[data-shown="true"]').first().waitFor();
}

/**
 * Waits for the keypad, then taps the digits on it.
 * @param {import('playwright-core').Page} page
 * @param {string} digits
 * @param {'password-keypad' | 'pin-screen'} [keypad] the payment password sheet, or the full-screen PIN entry
 */
export async function typeOnKeypad(page, digits, keypad = 'password-keypad') {
  await keypadShown(page, keypad);
  for (const digit of digits) await page.getByTestId(`keypad-digit-${digit}`).click();
}
