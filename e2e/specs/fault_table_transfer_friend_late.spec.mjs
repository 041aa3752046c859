// The fault table of a transfer to a friend, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('friendTransfer', 'late');
