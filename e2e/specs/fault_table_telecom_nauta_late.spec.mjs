// The fault table of a Nauta top-up of the telecom menu, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('nauta', 'late');
