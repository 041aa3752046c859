// The fault table of a card transfer filled from another payment app's code, the rows told at once (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('card');
