import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreService } from '../../../core/services/store_service';
import { registry } from '../../../core/state';
import { setLogSink } from '../../../platform/logger';
import { AccountRepository, GetAccountModelUseCase } from '../../account';
import { freshAccount } from '../../account/testing/account_fixture';
import { freshSession, token } from '../../security/testing/session_fixture';
import { TransferController } from '../controllers/transfer_controller';
import { TransferLocalDataSource } from '../data/datasources/transfer_local_datasource';
import { TransferRemoteDataSource } from '../data/datasources/transfer_remote_datasource';
import { TransferRepository } from '../domain/repositories/transfer_repository';
import { AddPaymentMerchantFincimexUseCase } from '../domain/usecases/add_payment_merchant_fincimex_usecase';
import {
  FilterTransferUseCase,
  PayToComercioByQrScannedUseCase,
  TransferToAccountUseCase,
  TransferToCardFIncimexUseCase,
  TransferToCardUseCase,
} from '../domain/usecases/transfer_usecases';
import { TransferBinding } from './transfer_binding';

let lines: string[];
let restoreSink: (line: string) => void;
beforeEach(async () => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  await freshAccount();
});
afterEach(() => setLogSink(restoreSink));

const USE_CASES = [
  FilterTransferUseCase,
  GetAccountModelUseCase,
  TransferToAccountUseCase,
  TransferToCardFIncimexUseCase,
  TransferToCardUseCase,
  PayToComercioByQrScannedUseCase,
  AddPaymentMerchantFincimexUseCase,
];

describe('TransferBinding', () => {
  it('registers everything once and builds one controller over one repository', () => {
    const first = new TransferBinding();
    const controller = registry.find(TransferController);
    new TransferBinding();

    expect(registry.find(TransferBinding)).toBe(first);
    expect(registry.find(TransferController)).toBe(controller);
    for (const type of [
      ...USE_CASES,
      TransferRepository,
      TransferRemoteDataSource,
      TransferLocalDataSource,
    ]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
    const repository = registry.find(TransferRepository);
    expect(controller.transferToCardUseCase.repository).toBe(repository);
    expect(controller.addPaymentMerchantFincimexUseCase.repository).toBe(repository);
    expect(controller.getAccountModelUseCase.repository).toBe(registry.find(AccountRepository));
    expect(StoreService._instance.existStore('system')).toBe(true);
    expect(lines.filter((line) => line.includes('TransferBinding'))).toEqual([
      expect.stringContaining("Registrando instancia de:Instance of 'TransferBinding' y sus dependencias."),
    ]);
  });

  it('brings the account lookup when the account module has not registered yet', async () => {
    const { local } = freshSession();
    await local.saveTokenModel(token('t-transfer'));
    new TransferBinding();
    expect(registry.find(TransferController).getAccountModelUseCase).toBeInstanceOf(GetAccountModelUseCase);
  });
});
