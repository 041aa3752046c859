// The fault table's list loads: the gift friends and postcard categories, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('gift_friends');
