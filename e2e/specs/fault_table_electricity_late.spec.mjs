// The fault table of a bill of the electricity menu, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('electricity', 'late');
