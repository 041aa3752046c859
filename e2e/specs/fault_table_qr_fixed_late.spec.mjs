// The fault table of a fixed-amount code paid with the payment password, its reply later than the time-out (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('fixed', 'late');
