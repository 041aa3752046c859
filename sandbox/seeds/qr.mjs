// Seeded data of the qr family, rebuilt on every reset: merchants (with representatives and recent
// payments, with empty lists, with a fixed amount and collector, in USD, with a discount) and the
// fixed-amount codes other users made. Every account's own codes are derived from its subject, so
// the account reply and the lookup agree without a table.

/** @param {{ subject: string }} user */
export function contactCodeOf(user) {
  return `01${user.subject.replaceAll('-', '')}`;
}

/** @param {{ subject: string }} user */
export function receiveCodeOf(user) {
  return `02${user.subject.replaceAll('-', '')}`;
}

/**
 * @typedef {object} SandboxMerchant
 * @property {string} key the code's body: "03" + key is its information code, "04"/"07" + key its payment codes
 * @property {string} merchant_uuid
 * @property {string} merchant_name
 * @property {string} merchant_avatar
 * @property {string} email
 * @property {string} phone
 * @property {string} currency
 * @property {string} discount the payment network's discount, a fraction
 * @property {string} [amount] a fixed amount
 * @property {string} [description]
 * @property {{ name: string, avatar: string, verified: string }} [collector]
 * @property {Record<string, string>[]} owners
 * @property {Record<string, string>[]} transactions
 */

/** @returns {{ merchants: SandboxMerchant[], fixedAmounts: Record<string, string>[] }} */
export function seedQr() {
  return {
    merchants: [
      {
        key: 'CAFE0001',
        merchant_uuid: 'a7c1e0de-cafe-4c00-8000-000000000001',
        merchant_name: 'Cafetería El Patio',
        merchant_avatar: 'images/merchant/cafeteria.png',
        email: 'patio@comercio.test',
        phone: '78601234',
        currency: 'CUP',
        discount: '0.05',
        owners: [
          {
            name: 'Rosa Valdés',
            avatar: 'rosa',
            phone: '55501111',
            email: 'rosa@comercio.test',
            username: 'rosa',
            role: 'owner',
            verified: '1',
          },
          {
            name: 'Luis Prado',
            avatar: 'luis',
            phone: '55502222',
            email: 'luis@comercio.test',
            username: 'luis',
            role: 'cashier',
            verified: '0',
          },
        ],
        transactions: [
          {
            name: 'Carlos',
            lastname: 'Díaz Ruiz',
            username: 'carlos',
            verified: '1',
            avatar: 'carlos',
            transaction_uuid: 'tx-cafe-1',
            transaction_created_at: '2024-05-01T12:30:05.000Z',
            transaction_updated_at: '2024-05-01T12:30:05.000Z',
            total: '120.00',
            transaction_signature: 'sig-cafe-1',
            transaction_status_code: '1111',
            transaction_status: 'Aceptada',
            currency: 'cup',
          },
        ],
      },
      {
        key: 'TIENDA02',
        merchant_uuid: 'a7c1e0de-0002-4c00-8000-000000000002',
        merchant_name: 'Tienda La Esquina',
        merchant_avatar: '',
        email: 'esquina@comercio.test',
        phone: '78605678',
        currency: 'CUP',
        discount: '0',
        owners: [],
        transactions: [],
      },
      {
        key: 'FIJO0003',
        merchant_uuid: 'a7c1e0de-0003-4c00-8000-000000000003',
        merchant_name: 'Paladar Don Pepe',
        merchant_avatar: 'images/merchant/pepe.png',
        email: 'pepe@comercio.test',
        phone: '78609999',
        currency: 'CUP',
        discount: '0',
        amount: '150.00',
        description: 'Almuerzo ejecutivo',
        collector: { name: 'Pedro Cobrador', avatar: '', verified: '1' },
        owners: [],
        transactions: [],
      },
      {
        key: 'DOLAR004',
        merchant_uuid: 'a7c1e0de-0004-4c00-8000-000000000004',
        merchant_name: 'Boutique Habana',
        merchant_avatar: '',
        email: 'boutique@comercio.test',
        phone: '78604444',
        currency: 'USD',
        discount: '0',
        owners: [],
        transactions: [],
      },
    ],
    fixedAmounts: [
      {
        vendor_identity_code: '05a1b2c3d4e5f6a7b8c9d0e1f2',
        subject: '2d8e4b10-5a61-4f2c-9c3e-7a1b0d9e4c21',
        amount: '11.21',
        currency: 'cup',
        description: 'Cuota del gimnasio',
      },
      {
        vendor_identity_code: '05f0e1d2c3b4a5968778695a4b',
        subject: '3f9a5c21-6b72-4e3d-8d4f-8b2c1e0f5d32',
        amount: '150.5',
        currency: 'cup',
        description: '',
      },
    ],
  };
}
