// Seeded data of the tendalia family, rebuilt on every reset: stores in several provinces (one
// without province, one address already with its scheme, one that does not load) and the demo user's
// orders in every status, with products and merchant pictures. "{pages}" stands for the sandbox's
// store-page address, filled in when the list is served.

const STORES = [
  {
    nombreTienda: 'Café Central',
    provincia: 'La Habana',
    url: '{pages}/cafe-central',
    priority: 1,
    product_count: 12,
  },
  { nombreTienda: 'Farmacia Vedado', provincia: 'La Habana', url: '{pages}/farmacia-vedado/', priority: 2 },
  { nombreTienda: 'Panadería La Espiga', provincia: 'Matanzas', url: '{pages}/la-espiga', priority: 3 },
  { nombreTienda: 'CAFÉ del Puerto', provincia: 'Santiago de Cuba', url: '{pages}/cafe-puerto', priority: 4 },
  { nombreTienda: 'Tienda Sin Provincia', url: '{pages}/sin-provincia', priority: 5 },
  { nombreTienda: 'Tienda Caída', provincia: 'Matanzas', url: 'tienda-caida.invalid', priority: 6 },
];

const STATUSES = [
  'Pago aceptado',
  'Listo para entregar',
  'Listo para recoger',
  'Transportándose',
  'Preparándose',
  'Entregado',
  'Cancelado',
  'Reembolso',
  'Error en el pago',
  'Pendiente de pago',
  'Entregado domicilio',
  'Productos fuera de línea',
  'Entregado a Transportista',
];

const MERCHANTS = ['cafeteria', 'farmacia', 'panaderia', 'tienda'];
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

function demoOrders() {
  return STATUSES.map((status, i) => ({
    id: `ord-${i + 1}`,
    idOrder: `TD-${2400 + i}`,
    beneficiary: {
      nameBeneficiary: 'Ana María',
      lastNameBeneficiary: 'Pérez Soto',
      ciBeneficiary: '85010112345',
      phoneBeneficiary: '55512345',
      addressBeneficiary: 'Calle 23 No. 105, Vedado',
    },
    pin: `${4100 + i * 7}`,
    userName: 'demo',
    address: 'Calle 23 No. 105, Vedado',
    status,
    qrCode: `QR-${i}`,
    driver: i % 2 ? 'Transportes Rápidos' : 'Mensajería Habana',
    merchantUrl: `{media}/images/merchant/${MERCHANTS[i % MERCHANTS.length]}.png`,
    credential: 'c',
    createdAt: `${pad(1 + i)}-11-2026 09:00:00`,
    updatedAt: `${pad(28 - i)}-${pad(11 - (i % 2))}-2026 1${i % 10}:00:00`,
    orderDetail: [
      {
        idOrderDetail: `l-${i}-1`,
        product: {
          idProduct: `P-${i}1`,
          idOrder: `TD-${2400 + i}`,
          idOrderService: `S-${i}`,
          productName: 'Café molido 250 g',
          model: 'Serrano',
          code: 1000 + i,
          salePrice: '250.00',
          warrantyTime: 0,
          mark: 'Cubita',
          productQuantity: 2,
        },
      },
      {
        idOrderDetail: `l-${i}-2`,
        product: {
          idProduct: `P-${i}2`,
          productName: 'Galletas de soda',
          model: 'Clásica',
          salePrice: 120.5,
          warrantyTime: '0 días',
          mark: 'Siboney',
          productQuantity: 1,
          images: [{ idImage: 1, imageURL: 'images/merchant/tienda.png' }],
        },
      },
    ],
  }));
}

export function seedTendalia() {
  return structuredClone({ stores: STORES, orders: demoOrders() });
}
