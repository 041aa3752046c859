// The fault table's list loads: the money order reasons, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('postal_send');
