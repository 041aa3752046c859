// The fault table of a Nauta top-up of the telecom menu, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('nauta');
