// The app's keypads take a PIN one tap per digit, never typed text.

/**
 * Waits for the keypad, then taps the digits on it.
 * @param {import('playwright-core').Page} page
 * @param {string} digits
 * @param {'password-keypad' | 'pin-screen'} [keypad] the payment password sheet, or the full-screen PIN entry
 */
export async function typeOnKeypad(page, digits, keypad = 'password-keypad') {
  await page.getByTestId(keypad).waitFor();
  for (const digit of digits) await page.getByTestId(`keypad-digit-${digit}`).click();
}
