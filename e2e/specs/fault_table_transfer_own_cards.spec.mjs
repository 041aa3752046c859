// The fault table of a transfer between the user's own cards, the rows told at once (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('ownCardsTransfer');
