// The fault table of the cash asked at an ATM's code, the rows told at once (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('atm');
