// The fault table of a FINCIMEX merchant's code paid with the card's PIN, the rows told at once (e2e/payment_faults.mjs).
import { qrFaultTable } from '../payment_calls.mjs';

qrFaultTable('fincimex');
