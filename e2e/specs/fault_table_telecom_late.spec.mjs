// The fault table of a landline bill of the telecom menu, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('landline', 'late');
