// The fault table's list loads of the qr screens, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('qr', 'late');
