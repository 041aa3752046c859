import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { isLeft } from '../../../core/either';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { setLogSink } from '../../../platform/logger';
import { showPinScreen } from '../../../widgets/components/pin_screen';
import { freshAccount } from '../../account/testing/account_fixture';
import { TransferBinding } from '../bindings/transfer_binding';
import { TransferController } from './transfer_controller';

const API = config.hosts.api;
const server = mockServer();
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  await freshAccount();
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
});

describe('TransferController operations', () => {
  it('forwards the map through the stack and answers a failure with the server message', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/transfer/v1.0.0/transfer/account`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status_code: '1121', created_at: '2024-05-01T10:00:00' });
      }),
      http.post(`${API}/coremz/1.0.2/transfer/fincimex`, () =>
        HttpResponse.json(
          { fault: { code: 4003, type: 'Business', message: 'PIN incorrecto', description: '' } },
          { status: 400 },
        ),
      ),
    );
    new TransferBinding();
    const controller = registry.find(TransferController);
    const body = { amount: '10.00', funding_recipient_uuid: 'fr-1' } as const;

    const accepted = await controller.transferToAccount(body);
    const refused = await controller.transferToCardFincimex({
      amount: '10.00',
      description: '',
      phone: [''],
      toAccount: 'c',
      userName: 'ana',
      fundingSourceUuid: 'fs-1',
      pin: 'cipher',
    });

    expect(!isLeft(accepted) && accepted.value.statusCode).toBe('1121');
    expect(bodies).toEqual([body]);
    expect(isLeft(refused) && refused.value.message).toBe('PIN incorrecto');
  });
});

describe('the card-PIN buffer', () => {
  let nav: Navigator;
  let controller: TransferController;
  beforeEach(async () => {
    Object.assign(window, { innerWidth: 412, innerHeight: 915 });
    new TransferBinding();
    nav = await mountScreen();
    controller = new TransferController(nav);
  });

  const open = (qr?: unknown) => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showPinScreen(controller, qr, nav);
    });
    return result;
  };
  const tap = (key: string) =>
    userEvent.click(screen.getByTestId(key === '<' ? 'keypad-delete' : `keypad-digit-${key}`));

  it('four digits close the page with them, and the buffer is emptied once handed over', async () => {
    const result = open({ id_transaccion: 'T-1' });
    expect(controller.qrFincimex).toEqual({ id_transaccion: 'T-1' });
    for (const key of '2580') await tap(key);
    await expect(result).resolves.toBe('2580');
    expect(controller.pin.value).toBe('');
    expect(lines.join('\n')).not.toContain('2580');
  });

  it('a full buffer takes no fifth digit and closes nothing more; a key that is not a digit is ignored', async () => {
    const result = open();
    controller.pin.value = '1234';
    act(() => controller.addDigit('5'));
    expect(controller.pin.value).toBe('1234');
    expect(screen.getByTestId('pin-screen')).toBeInTheDocument();
    controller.pin.value = '1';
    act(() => controller.addDigit('x'));
    expect(controller.pin.value).toBe('1');
    act(() => void nav.maybeBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('removeDigit drops the last digit and leaves an empty buffer empty', () => {
    controller.removeDigit();
    expect(controller.pin.value).toBe('');
    controller.addDigit('5');
    controller.addDigit('6');
    controller.removeDigit();
    expect(controller.pin.value).toBe('5');
  });
});
