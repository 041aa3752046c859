// The fault table of a FINCIMEX card transfer paid with the source card's PIN, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('fincimexTransfer', 'late');
