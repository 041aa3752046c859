// The fault table's list loads of the telecom search, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('telecom_search');
