// The fault table's list loads: the gas payments history, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gas_history');
