// The fault table's list loads: the gas client ids, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gas_ids');
