import { retryingLazy } from '../navigation/route_types';

// The toolkit, its styling engine and the theme are fetched after the first screen is drawn: the
// splash and the login draw with plain styles, every other screen inside the theme.
const loadThemeFrame = () => import('./theme_frame');

export const LazyThemeFrame = retryingLazy(async () => ({ default: (await loadThemeFrame()).ThemeFrame }));

export const LazyThemeBaseline = retryingLazy(async () => ({
  default: (await loadThemeFrame()).ThemeBaseline,
}));

/** Starts fetching the theme without waiting for a screen that needs it. */
export function preloadTheme(): void {
  void loadThemeFrame().catch(() => undefined);
}
