/*
 * Checks both outcomes of code fetched on a tap: the loaded value is passed through without an
 * alert, or the failure is told and undefined follows once the alert is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../core/navigation/screen_testing';
import { LOAD_FAILED_TEXT, loadOrTell } from './load_or_tell';

describe('code fetched on a tap', () => {
  it('gives the loaded code and shows nothing', async () => {
    const nav = await mountScreen();
    let loaded: { open: string } | undefined;
    await act(async () => {
      loaded = await loadOrTell(async () => ({ open: 'historial' }), nav);
    });
    expect(loaded).toEqual({ open: 'historial' });
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('tells a fetch that failed and gives nothing once the alert is closed', async () => {
    const nav = await mountScreen();
    // The placeholder resolves to a string, so the last check can pass only with the promise of
    // loadOrTell itself.
    let result: Promise<unknown> = Promise.resolve('pendiente');
    await act(async () => {
      // Kept and not awaited here: it stays pending until the alert is closed, which happens
      // further down.
      result = loadOrTell(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        nav,
      );
    });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));

    await expect(result).resolves.toBeUndefined();
  });
});
