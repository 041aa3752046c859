import type { ComponentType } from 'react';
import type { Binding } from '../../core/navigation/route_types';

// The splash shows the home screen in place once the session is valid, and home reads the session, so
// the session module does not import home: the start-up hands it the loader of home's code.

/** What the splash needs of the home module: its binding, its screen and the shell's code and data. */
export type HomeScreen = {
  readonly HomeBinding: new () => Binding;
  readonly HomeView: ComponentType;
  readonly preloadHomeShell: () => Promise<unknown>;
};

let loader: (() => Promise<HomeScreen>) | null = null;

/** Called once at start-up; `load` fetches home's code the first time the splash shows it. */
export function provideHomeScreen(load: () => Promise<HomeScreen>): void {
  loader = load;
}

export function loadHomeScreen(): Promise<HomeScreen> {
  if (!loader)
    return Promise.reject(new Error('No home screen: the start-up hands it to the session module'));
  return loader();
}
