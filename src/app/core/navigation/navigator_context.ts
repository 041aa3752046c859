import { createContext } from 'react';
import { Nav } from './navigator';
import type { Navigator } from './navigator';
import type { StackEntry } from './route_types';

/** The navigator screens talk to; the app's `Nav` unless a host was given another (tests). */
export const NavigatorContext = createContext<Navigator>(Nav);

/** The stack entry a component is rendered in (route, dialog or sheet); null outside the host. */
export const StackEntryContext = createContext<StackEntry | null>(null);

/** The id the title of the dialog drawn in a navigator's dialog takes: the dialog is named by it. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);
