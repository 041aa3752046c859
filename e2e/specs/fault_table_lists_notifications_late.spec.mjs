// The fault table's list loads of the notifications tab, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('notifications', 'late');
