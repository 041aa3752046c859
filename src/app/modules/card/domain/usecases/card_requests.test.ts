/*
 * Pins down the serialised PIN activation and last-operations requests by building each one and
 * comparing its JSON with a literal text.
 */
import { describe, expect, it } from 'vitest';
import { ActivatePinUseCaseParams } from './card_usecases';
import { FilterOperationUseCaseCardParams } from './filter_operation_usecase';

// The exact JSON text of each card request: key names, order and JSON types.
describe('the card requests on the wire', () => {
  // The first row passes its keys in reverse, from tlm to aut, which shows that the output order
  // comes from toJson and not from the input map.
  it.each<[string, () => unknown, string]>([
    [
      'the PIN activation, the uuid under its wire name',
      () =>
        ActivatePinUseCaseParams.fromMap({
          tlm: '5355',
          pin: 'cipher',
          funding_source_uuid: 'fs-1',
          ci: '85010112345',
          aut: 'A1',
        }).toJson(),
      '{"aut":"A1","ci":"85010112345","funding_source_uuid":"fs-1","pin":"cipher","tlm":"5355"}',
    ],
    [
      'the PIN activation with keys missing',
      () => ActivatePinUseCaseParams.fromMap({ pin: 'cipher' }).toJson(),
      '{"aut":"","ci":"","funding_source_uuid":"","pin":"cipher","tlm":""}',
    ],
    ['the last operations', () => new FilterOperationUseCaseCardParams('fs-1').toJson(), '{"id":"fs-1"}'],
  ])('%s', (_name, build, json) => {
    // Comparing texts catches a changed key order, which an object comparison would let through.
    expect(JSON.stringify(build())).toBe(json);
  });
});
