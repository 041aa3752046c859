// The bundled pictures of the history rows, which the row draws from here. Only texts: the screens
// that load them ahead take this list without the row's code.

export const CUENTA_ASSET = 'assets/images/cuenta.png';
export const CARD_PHOTO_ASSET = 'assets/images/im_foto_tarjeta.png';
export const PRODUCT_PLACEHOLDER_ASSET = 'assets/images/iconos/ic_producto.png';
export const PERSON_PLACEHOLDER_ASSET = 'assets/images/im_foto_usuario.png';

/** The picture that stands for each service, by the transaction codes it answers for. */
export const SERVICE_PICTURES: ReadonlyArray<readonly [readonly number[], string]> = [
  [[1300], CARD_PHOTO_ASSET],
  [[1500, 1504], 'assets/images/iconos/ic_pago_comercio.png'],
  [[1700], 'assets/images/donar.png'],
  [[1900], 'assets/images/iconos/ic_pago_electricidad.png'],
  [[2101, 2102, 2103, 2104], 'assets/images/etecsa_logo2.jpg'],
  [[2400, 2401], 'assets/images/correos.png'],
  [[2501], 'assets/images/cupet.jpg'],
  [[3000], 'assets/images/iconos/ic_onat.png'],
  [[9000], 'assets/images/uic_icon_detail.png'],
];

/** Every bundled picture a history row can show: the services', the account's and the placeholders. */
export const HISTORY_PICTURES: readonly string[] = [
  ...new Set([
    ...SERVICE_PICTURES.map(([, picture]) => picture),
    CUENTA_ASSET,
    PRODUCT_PLACEHOLDER_ASSET,
    PERSON_PLACEHOLDER_ASSET,
  ]),
];
