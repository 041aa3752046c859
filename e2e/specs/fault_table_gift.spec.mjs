// The fault table of a gift to a friend with a postcard, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('gift');
