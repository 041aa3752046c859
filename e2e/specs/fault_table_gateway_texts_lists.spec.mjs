// The fault table's gateway texts on the tax and electricity payment histories and the donation
// causes (e2e/gateway_texts.mjs).
import { gatewayListRows } from '../gateway_texts.mjs';

gatewayListRows(
  [
    ['tax_history', 0],
    ['electricity_history', 0],
    ['donation', 0],
  ],
  0,
  3,
);
