// The fault table's gateway texts on the FINCIMEX code and the ATM cash payments (e2e/gateway_texts.mjs).
import { gatewayPaymentRows } from '../gateway_texts.mjs';

gatewayPaymentRows(['fincimex', 'atm'], 6, 3);
