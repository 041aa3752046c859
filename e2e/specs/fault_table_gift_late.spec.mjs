// The fault table of a gift to a friend with a postcard, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('gift', 'late');
