// The fault table of a transfer to an account found by its user name, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('accountTransfer');
