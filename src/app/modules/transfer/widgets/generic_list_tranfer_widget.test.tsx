import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../../core/helpers/path_service';
import { LocalSecureStorage } from '../../../core/services/local_secure_storage';
import { setLogSink } from '../../../platform/logger';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { setPlatformImageDecoder } from '../../../widgets/images/image_codec';
import { imageCache } from '../../../widgets/images/image_provider';
import { assetHandler, deviceStore } from '../../../widgets/images/network_image.testing';
import { setImageByteCache } from '../../../widgets/images/network_image_ssl';
import { StatusBadgeColors } from '../../../widgets/components/status_badge';
import { GenericListTranferWidget, type GenericListTranferWidgetProps } from './generic_list_tranfer_widget';

const server = setupServer(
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

let restoreSink: ReturnType<typeof setLogSink>;
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  setPlatformImageDecoder(null);
});
afterAll(() => server.close());
beforeEach(() => {
  imageCache().clear();
  setImageByteCache(new LocalSecureStorage(deviceStore()));
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setImageByteCache(null);
  setLogSink(restoreSink);
});

describe('GenericListTranferWidget', () => {
  it('lays out title, amount, currency in capitals, bank label, day and 12-hour time', () => {
    show();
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

  it('a tap runs the action', () => {
    const onTap = vi.fn();
    show({ onTap });
    fireEvent.click(screen.getByTestId('transfer-row-title'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
