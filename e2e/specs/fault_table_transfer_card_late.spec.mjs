// The fault table of a card transfer from the transfer menu, the rows fault_table_payments.spec.mjs leaves, its reply later than the time-out (e2e/payment_faults.mjs).
import { CARD_TRANSFER_ROWS, faultTable } from '../payment_calls.mjs';

faultTable('cardTransfer', 'late', CARD_TRANSFER_ROWS);
