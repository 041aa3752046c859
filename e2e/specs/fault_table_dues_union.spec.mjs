// The fault table of a union budget, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('unionBudget');
