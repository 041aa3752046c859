// The fault table's list loads of a card's balance and last operations, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('cards');
