// The fault table of the party quota, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('partyQuota', 'late');
