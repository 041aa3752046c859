// The fault table's list loads: a postcard category's postcards, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gift_postcards');
