// The fault table's list load of the fiscal account requests, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('bank_account');
