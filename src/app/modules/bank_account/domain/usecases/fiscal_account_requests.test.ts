/*
 * Builds each request from a form map, as the use cases do, and compares the serialised text.
 * Numbers in the form, such as 305 or 21, must arrive as quoted texts.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateTaxAccountUseCaseParams,
  GetBankBranchUseCaseParams,
  GetMunicipalityModelUseCaseParams,
} from './fiscal_account_usecases';

// The exact JSON text of each fiscal-account request: key names, order and JSON types.
describe('the fiscal-account requests on the wire', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a new account, the form read in any order and sent in the fixed one',
      () =>
        CreateTaxAccountUseCaseParams.fromMap({
          account_uuid: 'u-1',
          figura: 'TCP',
          code: 'A-101',
          nit: '850',
          dpa: '2301',
          branchCode: 305,
          bankCode: '12',
        }).toJson(),
      '{"bankCode":"12","branchCode":"305","dpa":"2301","nit":"850","code":"A-101","account_uuid":"u-1","figura":"TCP"}',
    ],
    [
      'the municipalities of a numeric province code',
      () => GetMunicipalityModelUseCaseParams.fromMap({ province_code: 21 }).toJson(),
      '{"province_code":"21"}',
    ],
    [
      'the branches of a municipality',
      () => GetBankBranchUseCaseParams.fromMap({ code_dpa: '2301' }).toJson(),
      '{"code_dpa":"2301"}',
    ],
  ])('%s', (_name, build, json) => {
    // Comparing strings and not objects is what catches a changed key order, since JSON.stringify
    // writes these keys in the order toJson lists them.
    expect(JSON.stringify(build())).toBe(json);
  });
});
