// The fault table's list loads: the money order reasons, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('postal_send', 'late');
