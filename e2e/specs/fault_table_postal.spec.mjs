// The fault table of a postal money order to an identity card, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('moneyOrder');
