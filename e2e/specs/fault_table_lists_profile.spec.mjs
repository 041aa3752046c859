// The fault table's list loads of the profile's recipients and contact channels, the rows told at once (e2e/list_faults.mjs).
import { listFaults } from '../list_calls.mjs';

listFaults('profile');
