// The fault table of the party quota, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('partyQuota');
