// The fault table of a transfer to a friend, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('friendTransfer');
