// The fault table of a card transfer from the transfer menu, the rows fault_table_payments.spec.mjs leaves, the rows told at once (e2e/payment_faults.mjs).
import { CARD_TRANSFER_ROWS, faultTable } from '../payment_calls.mjs';

faultTable('cardTransfer', 'prompt', CARD_TRANSFER_ROWS);
