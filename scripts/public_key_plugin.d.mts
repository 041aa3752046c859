/*
 * Types the Vite plugin that puts the right public key in a build, and its check.
 */
import type { Plugin } from 'vite';

export const PUBLIC_KEY_ASSET: string;
export const PUBLIC_KEY_SETTING: string;
export function publicKeyPlugin(
  profile: string,
  options: { root: string; env?: Record<string, string | undefined> },
): Plugin;
export function checkProductionKey(file: string | undefined, sandboxKey: string): string;
