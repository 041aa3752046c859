// The fault table's list loads: the gas client ids, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gas_ids', 'late');
