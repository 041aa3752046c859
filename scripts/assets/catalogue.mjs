// Every picture of the bundle: its path under public/, the drawing and the display size it is
// rendered for (PNG and JPEG files are rendered at twice that size).
import {
  BANKS,
  BRAND,
  G,
  TILE,
  bankDisc,
  bankPlate,
  cardFace,
  mono,
  place,
  roundIcon,
  svgDoc,
  tileIcon,
} from './art.mjs';
import * as S from './scenes.mjs';

/**
 * Entries are built while the module loads, so each holds finished SVG text and a drawing function
 * that throws would stop the import. The glyph is drawn at full size in the TILE colours on a
 * transparent ground.
 */
const tile = (fn) => ({ svg: tileIcon(fn), w: 96, h: 96 });
/**
 * White ink with no background, meant to lie on a coloured surface. Parts in l are left unpainted
 * rather than cut out, so choose glyphs that do not depend on l, as person, people, qr and scan do
 * not.
 */
const white = (fn) => ({ svg: svgDoc(96, 96, fn(mono('none'))), w: 96, h: 96 });
/**
 * The background colour also becomes the palette's l, which makes holes look open. Leaving inset
 * out passes undefined on, so roundIcon's own default of 54 applies; group asks for 62 and is
 * drawn larger inside the disc.
 */
const round = (fn, bg, inset) => ({ svg: roundIcon(fn, bg, inset), w: 96, h: 96 });
/**
 * The sizes are stated by hand and not read from the SVG, so keep their proportions equal to the
 * drawing's. Leaving h out makes the entry square: 160 means 160 by 160, while the default picture
 * passes 320 and 200.
 */
const pic = (svg, w, h = w) => ({ svg, w, h });
// A pictogram with a small status badge at its lower right.
const withBadge = (fn, bg, mark) => ({
  svg: svgDoc(96, 96, place(fn(TILE), 84, 96, 96, -6, -6) + G.badge(TILE, bg, mark)),
  w: 96,
  h: 96,
});
/**
 * The shift of -9 cancels the centring margin of (96 - 78) / 2, so the glyph fills 0 to 78 from
 * the top-left corner. The arrow is painted afterwards and covers its lower right, with a disc
 * from x 56 to 90.
 */
const withArrow = (fn) => ({
  svg: svgDoc(96, 96, place(fn(TILE), 78, 96, 96, -9, -9) + G.arrowRight(TILE, 56, 72, 34)),
  w: 96,
  h: 96,
});
/**
 * The marks come as a function of the palette, so that page and marks share the same colours; it
 * is called here because G.sheet wants finished markup. This helper makes a catalogue entry,
 * whereas G.sheet returns only the drawing.
 */
const sheet = (marks, back = false) => tile((P) => G.sheet(P, marks(P), back));
/**
 * Returns a function that waits for the palette, so one label serves both a tile and a round icon.
 * In one colour the page is already ink, so the sign is set larger in l and the given colour is
 * ignored. The short line above the sign belongs to the coloured branch alone, because the plus
 * binds tighter than the conditional.
 */
const sheetLabel = (text, colour) => (P) =>
  P.mono
    ? `<text x="44" y="74" font-family="Roboto, Arial, sans-serif" font-size="34" font-weight="900" fill="${P.l}" text-anchor="middle">${text}</text>`
    : `<circle cx="44" cy="62" r="17" fill="${colour}"/><text x="44" y="70" font-family="Roboto, Arial, sans-serif" font-size="22" font-weight="700" fill="#FFFFFF" text-anchor="middle">${text}</text>` +
      G.lines(P, 1, 36);

/**
 * The key must exist in BANKS; an unknown one fails at load, when the name of undefined is read.
 * Without text the bank's name is written, while 'BM' and 'PCC' replace it on the same colours.
 * The key also becomes part of the gradient's id, so it must be usable inside url(#...).
 */
const disc = (key, text) => ({ ...pic(bankDisc(`b_${key}`, BANKS[key], 96, text), 96), colours: 64 });
/**
 * Works like disc, with its own id prefix so that the gradients of a disc and a plate of one bank
 * keep different names. The size is given twice, for the drawing and for the entry, and both must
 * change together.
 */
const plate = (key, text) => ({
  ...pic(bankPlate(`p_${key}`, BANKS[key], 200, 64, text), 200, 64),
  colours: 64,
});
/**
 * Leaving opts out gives the dark face with circles and no currency pill. The drawing is always
 * 400 by 220, so the entry's size repeats those numbers. Its colours value is 96, against 64 for
 * discs and plates; tile, white, round and pic entries carry none.
 */
const face = (key, opts) => ({ ...pic(cardFace(BANKS[key], opts), 400, 220), colours: 96 });

/**
 * Backgrounds for round icons, under white glyphs. Three come from BRAND and follow any change
 * there; amber and red have their own values, different from the BRAND colours of the same name,
 * so editing BRAND leaves them as they are.
 */
const ROUND = {
  blue: BRAND.blue,
  green: BRAND.green,
  amber: '#F39C12',
  navy: BRAND.navy,
  red: '#D84343',
  teal: '#1A9E9A',
  purple: '#7E57C2',
};

/**
 * The keys are exact paths, with their spaces, accents and letter case: "iconos/BPA.png" and
 * "logos/bpa.png" are separate pictures, a disc and a plate. A repeated key would silently replace
 * the earlier entry. One drawing may stand under several paths, such as the bandec disc, so a
 * change to a builder or a bank's colours shows in each of them. An .svg path has the same kind of
 * entry as a .png one.
 */
export const catalogue = {
  // Folder assets/images/
  'assets/images/actualizar.png': sheet(
    (P) => G.lines(P, 2, 44) + `<g transform="translate(34 34) scale(0.62)">${G.pencil(P)}</g>`,
  ),
  'assets/images/actualizar2.png': tile(G.pencil),
  'assets/images/amigos.png': white(G.people),
  'assets/images/ayuda.png': tile(G.question),
  'assets/images/bandec_new.png': disc('bandec'),
  'assets/images/bpa_new.png': disc('bpa'),
  'assets/images/caja_regalo_abierta.png': pic(S.giftOpen(1), 160),
  'assets/images/caja_regalo_abierta2.png': pic(S.giftOpen(2), 160),
  'assets/images/cajaregalo_cerrada.png': pic(S.giftClosed(), 160),
  'assets/images/carrito.png': tile(G.cart),
  'assets/images/codigo_qr.png': tile(G.qr),
  'assets/images/configuracion_de_pago.png': {
    svg: svgDoc(
      96,
      96,
      place(G.card(TILE), 80, 96, 96, -8, -6) +
        `<g transform="translate(52 52) scale(0.42)"><circle cx="48" cy="48" r="46" fill="#FFFFFF"/>${G.gear({ ...TILE, p: BRAND.navy, l: '#FFFFFF' })}</g>`,
    ),
    w: 96,
    h: 96,
  },
  'assets/images/confir.png': tile((P) => G.check(P)),
  'assets/images/contactenos.png': tile(G.headset),
  'assets/images/contrasena_de_pago.png': tile((P) => G.lock(P, 'dots')),
  'assets/images/correo.png': tile(G.envelope),
  'assets/images/correos.png': tile(G.stampLetter),
  'assets/images/cuenta.png': tile(G.idCard),
  'assets/images/cupet 2.png': tile(
    (P) =>
      G.cylinder(P) +
      `<circle cx="48" cy="62" r="15" fill="#FFFFFF"/><g transform="translate(36 49) scale(0.25)">${G.flame(P)}</g>`,
  ),
  'assets/images/cupet.jpg': pic(S.servicePlate(G.flame(TILE), '#0D5FA6', 'GAS'), 160),
  'assets/images/default.jpg': pic(S.defaultPicture(), 320, 200),
  'assets/images/direccion.png': tile(G.pin),
  'assets/images/donar.png': tile(G.heartHand),
  'assets/images/elegir_foto.png': tile(G.camera),
  'assets/images/eliminar.png': tile(G.trash),
  'assets/images/eliminar_contrasenna.png': withBadge((P) => G.lock(P), BRAND.red, 'cross'),
  'assets/images/emptyimg.jpeg': pic(S.emptyImage(), 200),
  'assets/images/etecsa 2.png': tile(G.mobile),
  'assets/images/etecsa_logo2.jpg': pic(S.servicePlate(G.mobile(mono('#1565C0')), '#1565C0', 'TEL'), 160),
  'assets/images/fecha.png': tile(G.calendar),
  'assets/images/fondo_donar2.png': pic(S.donationHeader(), 360, 240),
  'assets/images/fondocomercio.png': pic(S.merchantHeader(), 360, 200),
  'assets/images/fotocomercio.png': pic(S.merchantAvatar(), 96),
  'assets/images/huella.png': tile(G.fingerprint),
  'assets/images/ic_extraccion.png': tile(G.atm),
  'assets/images/im_foto_tarjeta.png': tile(G.card),
  'assets/images/im_foto_usuario.png': pic(S.userAvatar(), 96),
  'assets/images/informacion.png': tile(G.info),
  'assets/images/mail 2.png': tile(G.moneyLetter),
  'assets/images/mis_facturas.png': sheet((P) => G.lines(P, 3), true),
  'assets/images/notificaciones.png': tile(G.bell),
  'assets/images/onat 2.png': sheet(sheetLabel('%', BRAND.navy)),
  'assets/images/pagar_factura.png': sheet(sheetLabel('$', BRAND.green)),
  'assets/images/postales.png': tile(G.postcard),
  'assets/images/predeterminada.png': tile(G.star),
  'assets/images/reclamaciones.png': sheet(sheetLabel('!', BRAND.red)),
  'assets/images/regalo 2.png': tile(G.gift),
  'assets/images/saldo 2.png': tile(
    (P) =>
      `<g transform="translate(-4 -6)">${G.wallet(P)}</g>` +
      `<g transform="translate(4 4)">${G.coins(P)}</g>`,
  ),
  'assets/images/seguridad.png': tile(G.shield),
  'assets/images/selección.png': pic(S.primaryMark(), 48),
  'assets/images/selección_B.png': pic(S.primaryMarkOnDark(), 48),
  'assets/images/sexo.png': tile(G.gender),
  'assets/images/sin_amigos_azul.png': pic(S.noFriends(), 160),
  'assets/images/sin_factura_azul.png': pic(S.noBill(), 160),
  'assets/images/sin_nada.png': pic(S.piggy(), 160),
  'assets/images/sin_regalo_azul.png': pic(S.noGift(), 160),
  'assets/images/tarjeta_azul.png': tile(G.card),
  'assets/images/telefono.png': tile(G.handset),
  'assets/images/terminos_condiciones.png': sheet(
    (P) => G.lines(P, 2, 40) + `<g transform="translate(32 54) scale(0.32)">${G.check(P)}</g>`,
  ),
  'assets/images/TL.png': pic(S.monogram(), 96),
  'assets/images/transferir 2.png': tile(G.transfer),
  'assets/images/transferir_amigo.png': withArrow(G.person),
  'assets/images/transferir_tarjeta.png': withArrow(G.card),
  'assets/images/uic_icon.png': tile(G.group),
  'assets/images/uic_icon_detail.png': round(G.group, ROUND.teal, 62),
  'assets/images/une 2.png': tile(G.bolt),
  'assets/images/usuario.png': white(G.person),
  'assets/images/verificar_identidad.png': withBadge(G.idCard, BRAND.green, 'check'),
  // Named directly by the screens
  'assets/images/X.png': tile(G.letterX),
  'assets/images/cerrar.png': tile(G.door),
  'assets/images/configuracion.png': tile(G.gear),
  'assets/images/crear QR.png': white(G.qr),
  'assets/images/escanear_transparente.png': white(
    (P) => G.scan(P) + `<g transform="translate(30 30) scale(0.375)">${G.qr(P)}</g>`,
  ),
  'assets/images/logo.png': pic(S.splashLogo(), 300, 50),
  'assets/images/transacciones.png': tile(G.history),
  'assets/images/usuario 2.png': tile(G.person),

  // Folder assets/images/iconos/: round icons of the history rows and bank lists
  'assets/images/iconos/AIS.png': disc('ais'),
  'assets/images/iconos/Bandec.png': disc('bandec'),
  'assets/images/iconos/BICSA.png': disc('bicsa'),
  'assets/images/iconos/BM.png': disc('banmet', 'BM'),
  'assets/images/iconos/BPA.png': disc('bpa'),
  'assets/images/iconos/Clásica.png': disc('clasica'),
  'assets/images/iconos/ic_extraccion.png': round(G.atm, ROUND.green),
  'assets/images/iconos/ic_nomina.png': round(G.banknote, ROUND.blue),
  'assets/images/iconos/ic_nomina_verde.png': round(G.banknote, ROUND.green),
  'assets/images/iconos/ic_onat.png': round((P) => G.sheet(P, sheetLabel('%', BRAND.navy)(P)), ROUND.navy),
  'assets/images/iconos/ic_pagado.png': { svg: svgDoc(96, 96, G.check(TILE)), w: 96, h: 96 },
  'assets/images/iconos/ic_pago_agua.png': round(G.drop, '#1E88E5'),
  'assets/images/iconos/ic_pago_comercio.png': round(G.store, ROUND.purple),
  'assets/images/iconos/ic_pago_electricidad.png': round(G.bolt, ROUND.amber),
  'assets/images/iconos/ic_pago_gas.png': round(G.flame, '#E65100'),
  'assets/images/iconos/ic_pago_telefono.png': round(G.handset, ROUND.teal),
  'assets/images/iconos/ic_pos.png': round(G.pos, ROUND.navy),
  'assets/images/iconos/ic_producto.png': round(G.bag, '#90A4AE'),
  'assets/images/iconos/ic_tolvia_new.png': pic(S.markIcon(), 48),
  'assets/images/iconos/ic_tranferencia.png': round(G.transfer, ROUND.blue),
  'assets/images/iconos/PCC.png': disc('bandec', 'PCC'),

  // Folder assets/images/logos/
  'assets/images/logos/BANDEC.png': plate('bandec'),
  'assets/images/logos/BICSA.png': plate('bicsa'),
  'assets/images/logos/bpa.png': plate('bpa'),
  'assets/images/logos/banmet.png': plate('banmet'),
  'assets/images/logos/bicsa_new.png': disc('bicsa'),
  'assets/images/logos/tl_logo.png': pic(S.infoLogo(), 160),
  'assets/images/logos/ais.png': disc('ais'),
  'assets/images/logos/bandec_logo.png': disc('bandec'),
  'assets/images/logos/banmet_logo.png': disc('banmet'),
  'assets/images/logos/bicsa_logo.png': disc('bicsa'),
  'assets/images/logos/bpa_logo.png': disc('bpa'),
  'assets/images/logos/clasica_logo.png': disc('clasica'),
  'assets/images/logos/redsa.jpeg': pic(S.networkMark(), 60, 30),
  'assets/images/logos/ais.svg': disc('ais'),
  'assets/images/logos/bandec_logo.svg': disc('bandec'),
  'assets/images/logos/banmet.svg': disc('banmet'),
  'assets/images/logos/bicsa_logo.svg': disc('bicsa'),
  'assets/images/logos/bpa_logo.svg': disc('bpa'),
  'assets/images/logos/clasica_logo.svg': disc('clasica'),

  // Folder assets/images/card/: card faces of the cards screen, and the four older faces
  'assets/images/card/tarjeta_ais.png': face('ais'),
  'assets/images/card/tarjeta_bandec.png': face('bandec'),
  'assets/images/card/tarjeta_bandec_usd.png': face('bandecUsd', { sub: 'USD' }),
  'assets/images/card/tarjeta_banmet.png': face('banmet'),
  'assets/images/card/tarjeta_bicsa.png': face('bicsa'),
  'assets/images/card/tarjeta_bpa.png': face('bpa'),
  'assets/images/card/tarjeta_clasica.png': face('clasica'),
  'assets/images/card/bandec_new.png': face('bandec', { style: 'waves' }),
  'assets/images/card/banmet.png': face('banmet', { style: 'waves' }),
  'assets/images/card/bicsa_new.png': face('bicsa', { style: 'waves' }),
  'assets/images/card/bpa_new.png': face('bpa', { style: 'waves' }),

  // Folder assets/images/destinatarios/: recipient faces; all but BANDEC carry dark text
  'assets/images/destinatarios/ais_destinatario.png': face('ais', { light: true }),
  'assets/images/destinatarios/bandec_destinatario.png': face('bandec', { style: 'waves' }),
  'assets/images/destinatarios/bandec_usd_destinatario.png': face('bandecUsd', { light: true, sub: 'USD' }),
  'assets/images/destinatarios/banmet_destinatario.png': face('banmet', { light: true }),
  'assets/images/destinatarios/bicsa_destinatario.png': face('bicsa', { style: 'waves' }),
  'assets/images/destinatarios/bpa_destinatario.png': face('bpa', { light: true }),
  'assets/images/destinatarios/clasica_destinatario.png': face('clasica', { light: true }),
};
