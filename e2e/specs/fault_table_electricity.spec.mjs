// The fault table of a bill of the electricity menu, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('electricity');
