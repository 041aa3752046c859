// The fault table's list loads: the gift friends and postcard categories, their reply later than the time-out (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gift_friends', 'late');
