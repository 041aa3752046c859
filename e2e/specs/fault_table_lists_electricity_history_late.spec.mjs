// The fault table's list loads: the electricity payments history, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('electricity_history', 'late');
