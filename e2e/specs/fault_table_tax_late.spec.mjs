// The fault table of a tax of a searched RC-05, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('tax', 'late');
