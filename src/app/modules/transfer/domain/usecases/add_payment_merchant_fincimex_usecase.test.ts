import { describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { PaymentModelFincimex } from '../../data/models/payment_model_fincimex';
import { TransferModel } from '../../data/models/transfer_model';
import { TransferRepository, type TransferResult } from '../repositories/transfer_repository';
import {
  AddPaymentMerchantFincimexUseCase,
  AddUseCaseQrCodePaymentParams,
} from './add_payment_merchant_fincimex_usecase';
import {
  FilterTransferUseCase,
  PayToComercioByQrScannedUseCase,
  TransferToAccountUseCase,
  TransferToCardFIncimexUseCase,
  TransferToCardUseCase,
} from './transfer_usecases';

const FULL = {
  fundingSourceUuid: 'fs-5566',
  importe: 12.5,
  pin: 'cipher',
  description: 'Compra',
  moneda: 'USD',
  proveedor: 'P1',
  idTransaction: 'T-1',
  retrenum: 'R-1',
  phone: '53551234',
};

describe('AddUseCaseQrCodePaymentParams.fromMap', () => {
  it.each([
    ['the real 12.5', 12.5, '12.50'],
    ['the real 7.0', 7.0, '7.00'],
    // Numbers are read by value, so an integral amount is an amount too.
    ['the integer 7', 7, '7.00'],
    ['a text', '7.00', undefined],
    ['nothing', undefined, undefined],
    ['an infinite number', Infinity, undefined],
  ])('"importe" as %s', (_name, importe, expected) => {
    expect(AddUseCaseQrCodePaymentParams.fromMap({ ...FULL, importe }).importe).toBe(expected);
  });

  it('reads missing texts as "", null ones as absent, and a missing phone as one empty text', () => {
    const params = AddUseCaseQrCodePaymentParams.fromMap({ pin: null, phone: null });
    expect([params.fundingSourceUuid, params.pin, params.phone]).toEqual(['', undefined, undefined]);
    expect(AddUseCaseQrCodePaymentParams.fromMap({}).map().phone).toEqual(['']);
    expect(AddUseCaseQrCodePaymentParams.fromMap(FULL).phone).toEqual(['53551234']);
  });

  it.each([
    ['a phone list', { phone: ['5355'] }],
    ['a numeric pin', { pin: 1234 }],
  ])('refuses %s', (_name, map) => {
    expect(() => AddUseCaseQrCodePaymentParams.fromMap(map)).toThrow(TypeError);
  });
});

describe('AddUseCaseQrCodePaymentParams.map', () => {
  it('writes nine keys in order without an empty fingerprint, ten with one', () => {
    const nine = AddUseCaseQrCodePaymentParams.fromMap({ ...FULL, fingerprint: '' }).map();
    expect(nine).toEqual({
      description: 'Compra',
      fundingSourceUuid: 'fs-5566',
      idTransaction: 'T-1',
      importe: '12.50',
      moneda: 'USD',
      phone: ['53551234'],
      pin: 'cipher',
      proveedor: 'P1',
      retrenum: 'R-1',
    });
    expect(Object.keys(nine)).toEqual([
      'description',
      'fundingSourceUuid',
      'idTransaction',
      'importe',
      'moneda',
      'phone',
      'pin',
      'proveedor',
      'retrenum',
    ]);
    const ten = AddUseCaseQrCodePaymentParams.fromMap({ ...FULL, fingerprint: 'sig' });
    expect(Object.keys(ten.toJson())).toHaveLength(10);
    expect(ten.toJson().fingerprint).toBe('sig');
  });
});

/** Records each call with its map and answers a fixed value. */
class RecordingRepository extends TransferRepository {
  readonly calls: [string, object][] = [];
  private answer<T>(name: string, map: object, value: T): TransferResult<T> {
    this.calls.push([name, map]);
    return Promise.resolve(right(value));
  }
  filter = (map: object) => this.answer('filter', map, undefined as never);
  transferToCard = (map: object) => this.answer('transferToCard', map, new TransferModel());
  transferToCardFincimex = (map: object) => this.answer('transferToCardFincimex', map, new TransferModel());
  transferToAccount = (map: object) => this.answer('transferToAccount', map, new TransferModel());
  payToComercioByQrScanned = (map: object) =>
    this.answer('payToComercioByQrScanned', map, new TransferModel());
  addPaymentMerchantFincimex = (map: object): TransferResult<PaymentModelFincimex> => {
    this.calls.push(['addPaymentMerchantFincimex', map]);
    return Promise.resolve(left(new ServerFailure('PIN incorrecto')));
  };
}

describe('the use cases', () => {
  it.each([
    ['filter', (r: TransferRepository) => new FilterTransferUseCase(r)],
    ['transferToCard', (r: TransferRepository) => new TransferToCardUseCase(r)],
    ['transferToCardFincimex', (r: TransferRepository) => new TransferToCardFIncimexUseCase(r)],
    ['transferToAccount', (r: TransferRepository) => new TransferToAccountUseCase(r)],
    ['payToComercioByQrScanned', (r: TransferRepository) => new PayToComercioByQrScannedUseCase(r)],
  ])('%s hands the same map to the repository', async (name, build) => {
    const repository = new RecordingRepository();
    const map = { amount: '1.00' };
    await build(repository).call(map as never);
    expect(repository.calls).toEqual([[name, map]]);
    expect(repository.calls[0][1]).toBe(map);
  });

  it('the FINCIMEX merchant payment sends the kept parameters and answers the repository result', async () => {
    const repository = new RecordingRepository();
    const useCase = new AddPaymentMerchantFincimexUseCase(repository);
    expect(() => useCase.getParams()).toThrow();
    const params = useCase.setParamsFromMap(FULL);
    expect(useCase.getParams()).toBe(params);
    const result = await useCase.addPaymentMerchantFincimex();
    expect(result).toEqual(left(new ServerFailure('PIN incorrecto')));
    expect(repository.calls).toEqual([['addPaymentMerchantFincimex', params.map()]]);
  });
});
