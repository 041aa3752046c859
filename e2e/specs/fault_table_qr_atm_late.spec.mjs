// The fault table of the cash asked at an ATM's code, its reply later than the time-out (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('atm', 'late');
