// The screens the navigator's stack holds. A screen a push covered or replaced stays drawn, out of
// reach, under the new one until its entrance ends (`data-nav-leaving`); a check of what the stack
// shows now reads past it.

/** @param {import('playwright-core').Page} page */
export const onStack = (page) => page.locator('.tl-stack > :not([data-nav-leaving])');
