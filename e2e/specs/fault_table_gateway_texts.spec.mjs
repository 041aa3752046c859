// The fault table's gateway texts on the electricity bill and the tax payments (e2e/gateway_texts.mjs).
import { gatewayPaymentRows } from '../gateway_texts.mjs';

gatewayPaymentRows(['electricity', 'tax'], 0, 3);
