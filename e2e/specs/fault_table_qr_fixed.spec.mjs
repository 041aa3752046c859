// The fault table of a fixed-amount code paid with the payment password, the rows told at once (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('fixed');
