/*
 * Makes the abstract gas repository concrete, adding no behaviour itself.
 */
import { GasRepository } from '../domain/repositories/gas_repository';

export class GasRepositoryImpl extends GasRepository {}
