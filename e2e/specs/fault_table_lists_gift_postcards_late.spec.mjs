// The fault table's list loads: a postcard category's postcards, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gift_postcards', 'late');
