// The fault table of a FINCIMEX merchant's code paid with the card's PIN, its reply later than the time-out (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('fincimex', 'late');
