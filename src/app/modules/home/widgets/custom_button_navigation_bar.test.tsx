/*
 * Renders the home bar with its second tab selected and checks it by role and label: no toolkit
 * classes, one tab marked as selected, and the index that each click reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomButtonNavigationBar } from './custom_button_navigation_bar';

describe('CustomButtonNavigationBar', () => {
  it('is drawn plain, marks the selected tab and tells each tap its index', async () => {
    const taps: number[] = [];
    const { container } = render(<CustomButtonNavigationBar selectedIndex={1} onTap={(i) => taps.push(i)} />);
    // No toolkit component: a styled one is worked out again on every switch.
    expect(container.querySelector('[class*="Mui"], [class*="css-"]')).toBeNull();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['Inicio', 'false'],
      ['Notificaciones', 'true'],
      ['Contactos', 'false'],
      ['Perfil', 'false'],
    ]);
    // The clicks go out of order and include the tab already selected, so a tap on the current tab
    // must report its index too.
    for (const tab of [tabs[3], tabs[0], tabs[1]]) await userEvent.click(tab);
    expect(taps).toEqual([3, 0, 1]);
  });
});
