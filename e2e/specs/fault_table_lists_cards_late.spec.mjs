// The fault table's list loads of a card's balance and last operations, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('cards', 'late');
