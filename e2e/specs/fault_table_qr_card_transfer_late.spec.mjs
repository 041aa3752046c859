// The fault table of a card transfer filled from another payment app's code, its reply later than the time-out (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('card', 'late');
