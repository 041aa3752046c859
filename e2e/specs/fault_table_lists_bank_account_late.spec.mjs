// The fault table's list load of the fiscal account requests, its reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('bank_account', 'late');
