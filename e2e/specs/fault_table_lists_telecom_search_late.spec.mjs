// The fault table's list loads of the telecom search, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('telecom_search', 'late');
