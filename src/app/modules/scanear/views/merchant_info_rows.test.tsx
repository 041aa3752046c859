/*
 * Renders the representatives and payments tabs and counts their message rows against their data
 * rows. Both tables pin the same rule: the first entry's name decides for the whole list, and an
 * empty list shows the message once.
 */
import { render, screen } from '@testing-library/react';
import { mockServer } from '../../../core/testing/mock_server';
import { describe, expect, it } from 'vitest';
import { assetHandler } from '../../../widgets/images/network_image.testing';
import { Owner, Transaction } from '../data/models/qrcode_model';
import { INFO_TEXTS, OwnerRows, PaymentRows } from './tl_qr_comercio_info_scanned_view';

// The rows' empty avatars are the bundled picture.
mockServer(assetHandler);

const owner = (name?: string) => new Owner(name, '', '5355', 'a@b.cu');
const payment = (name?: string) => new Transaction({ name, lastname: 'Pérez', total: '10', currency: 'cup' });
/**
 * `queryAllByTestId` gives an empty list when nothing matches, so the cases expecting no message
 * compare with [] instead of throwing.
 */
const messages = () => screen.queryAllByTestId('merchant-tab-message').map((row) => row.textContent);

describe('the tabs of the merchant information', () => {
  // In the second case "Ana" is hidden because the entry before her has no name: three entries,
  // three messages. In the last one the nameless second entry still gets its row.
  it.each([
    ['no representatives: the message once', [], 1, 0],
    [
      'a first representative without a name: the message in every row',
      [owner(), owner('Ana'), owner('')],
      3,
      0,
    ],
    ['named representatives: their rows', [owner('Ana'), owner()], 0, 2],
  ])('%s', (_case, owners, shown, rows) => {
    render(<OwnerRows owners={owners} />);
    expect(messages()).toEqual(Array(shown).fill(INFO_TEXTS.noOwners));
    expect(screen.queryAllByTestId('merchant-owner')).toHaveLength(rows);
  });

  // The same rule for payers: "Luis" in second place does not bring the rows back once the first
  // payer lacks a name.
  it.each([
    ['no payments: the message once', [], 1, 0],
    ['a first payer without a name: the message in every row', [payment(), payment('Luis')], 2, 0],
    ['named payers: their rows', [payment('Luis'), payment('Ana')], 0, 2],
  ])('%s', (_case, payments, shown, rows) => {
    render(<PaymentRows payments={payments} />);
    expect(messages()).toEqual(Array(shown).fill(INFO_TEXTS.noPayments));
    expect(screen.queryAllByTestId('merchant-payment-row')).toHaveLength(rows);
  });
});
