// The fault table of a gift to an account found by its user name, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('giftAccount', 'late');
