// The fault table of a postal money order to an identity card, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('moneyOrder', 'late');
