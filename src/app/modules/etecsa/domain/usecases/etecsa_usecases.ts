/*
 * Builds one use case class per repository method by extending what forwardingUseCase returns for
 * that method's name. The name is given twice because a type argument is erased at run time: the
 * first types the call, the string is what remains to find the method.
 */
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { EtecsaRepository } from '../repositories/etecsa_repository';

// Each use case hands the screen's typed request unchanged to the repository.

export class GetFactMensualEtecsaUseCase extends forwardingUseCase<EtecsaRepository, 'getFactMensualEtecsa'>(
  'getFactMensualEtecsa',
) {}

export class PayFactEtecsaUseCase extends forwardingUseCase<EtecsaRepository, 'payFactEtecsa'>(
  'payFactEtecsa',
) {}

export class FilterInvoiceUseCase extends forwardingUseCase<EtecsaRepository, 'filterInvoices'>(
  'filterInvoices',
) {}

export class ListClientIdUseCase extends forwardingUseCase<EtecsaRepository, 'listClientId'>(
  'listClientId',
) {}

export class DeleteClientIdUseCase extends forwardingUseCase<EtecsaRepository, 'deleteClientID'>(
  'deleteClientID',
) {}

export class AddClientIdUseCase extends forwardingUseCase<EtecsaRepository, 'addClientID'>('addClientID') {}
