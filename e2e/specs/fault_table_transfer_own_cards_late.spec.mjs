// The fault table of a transfer between the user's own cards, its reply later than the time-out (e2e/payment_faults.mjs).
import { faultTable } from '../payment_calls.mjs';

faultTable('ownCardsTransfer', 'late');
