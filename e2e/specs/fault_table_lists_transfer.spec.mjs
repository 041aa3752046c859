// The fault table's list loads of the transfer menu and its friend picker, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('transfer');
