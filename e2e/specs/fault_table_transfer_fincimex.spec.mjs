// The fault table of a FINCIMEX card transfer paid with the source card's PIN, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('fincimexTransfer');
