/*
 * Renders one transfer row with a fixed set of props and checks what reaches the DOM: the texts,
 * the badge colour, the chosen picture and the tap. Each test calls `show` with only the props it
 * varies, then reads elements back by their `transfer-row-` test ids. The expected strings are
 * literal, so a change in the date, capitals or status rules shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../../core/helpers/path_service';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { assetHandler, picturesOver } from '../../../widgets/images/network_image.testing';
import { StatusBadgeColors } from '../../../widgets/components/status_badge';
import { GenericListTranferWidget, type GenericListTranferWidgetProps } from './generic_list_tranfer_widget';

// Requests to the media host get a 404. The picture tests can still pass because they read
// `data-kind` and `data-source`, which the row writes while rendering, not after a load.
mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}*`, () => new HttpResponse(null, { status: 404 })),
);

const base: GenericListTranferWidgetProps = {
  avatar: 'assets/images/iconos/BPA.png',
  title: 'BPA(9876)',
  amount: '-25.00',
  currency: 'cup',
  subtitle: 'BANMET(1111)',
  date: new Date(2024, 2, 5, 15, 7, 0),
  status: 'Aceptada',
  onTap: () => {},
};

const show = (props: Partial<GenericListTranferWidgetProps> = {}) =>
  render(<GenericListTranferWidget {...base} {...props} />, { wrapper: WithPublicAssets });
const text = (id: string) => screen.getByTestId(`transfer-row-${id}`).textContent;

picturesOver();

describe('GenericListTranferWidget', () => {
  it('lays out title, amount, currency in capitals, bank label, day and 12-hour time', () => {
    show();
    // Months count from zero, so `new Date(2024, 2, 5, 15, 7, 0)` is 5 March. It is written
    // "2024-03-05 03:07:00 PM"; characters 11 to 15 give "03:07" and the text from 20 gives "PM".
    expect(['title', 'amount', 'currency', 'subtitle', 'date', 'time', 'status'].map(text)).toEqual([
      'BPA(9876)',
      '-25.00',
      'CUP',
      'BANMET(1111)',
      '05/03/2024',
      '03:07 PM',
      'ACEPTADA',
    ]);
  });

  // The status is matched by its exact spelling: "pendiente" in small letters falls to the failed
  // colour, as does the empty text.
  it.each([
    ['Aceptada', StatusBadgeColors.accepted],
    ['Pendiente', StatusBadgeColors.pending],
    ['pendiente', StatusBadgeColors.failed],
    ['Fallida', StatusBadgeColors.failed],
    ['', StatusBadgeColors.failed],
  ])('status %j draws its badge in %s', (status, colour) => {
    show({ status });
    expect(getComputedStyle(screen.getByTestId('transfer-row-status')).backgroundColor).toBe(colour);
  });

  it.each([
    ['an asset on blue', 'assets/images/iconos/BPA.png', 'asset', 'assets/images/iconos/BPA.png'],
    [
      'a media path joined by one slash',
      'images/user/avatar/ana.png',
      'network',
      `${PathsService.mediaHost}images/user/avatar/ana.png`,
    ],
    ['the user photo for an empty path', '', 'network', ''],
    ['the user photo for an address off the media host', 'https://evil.example/x.png', 'network', ''],
  ])('picture: %s', (_label, avatar, kind, source) => {
    show({ avatar });
    const picture = screen.getByTestId('transfer-row-avatar');
    expect([picture.dataset.kind, picture.dataset.source]).toEqual([kind, source]);
  });

  it.each([
    ['an asset', 'assets/images/iconos/BPA.png'],
    ["a person's picture", 'images/user/avatar/ana.png'],
  ])("with %s, carries no style of its own but its badge's: its colours are in its sheet", (_l, avatar) => {
    show({ avatar });
    const row = screen.getByTestId('transfer-row');
    expect(row.className).toBe('tl-trow');
    // The pictures take their sizes from the shared picture components.
    const styled = [...row.querySelectorAll('[style]')].filter((element) => !element.closest('.tl-trow-pic'));
    // Once the picture subtree is filtered out, the badge must be the one element left with an
    // inline style.
    expect(styled).toEqual([screen.getByTestId('transfer-row-status')]);
    expect(row.getAttribute('style')).toBeNull();
  });

  it('a tap runs the action', () => {
    const onTap = vi.fn();
    show({ onTap });
    // The click lands on a span inside the row's button and bubbles up to its `onClick`.
    fireEvent.click(screen.getByTestId('transfer-row-title'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
