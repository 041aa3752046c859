// The fault table of a tax of a searched RC-05, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('tax');
