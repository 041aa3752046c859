// Named paths of the pictures and files bundled with the app (served from public/). The family words
// in a name (BACKGROUNDS_TOLVIA, ICONS_APP, ...) are historical, not folders: only the path says where
// the file lies. Several names share one path on purpose; paths hold blanks and accented letters
// exactly as the files are named.

export class Assets {
  /**
   * Relative to public/ and without a leading slash, so a browser resolves it against the page's
   * base address. It is the only field, and two names of one file can be told to match only by
   * comparing it, since each constant is an object of its own.
   */
  readonly path: string;

  /**
   * Takes the text as it is: no check that the file exists, no trimming, no change of case and no
   * encoding. A misspelled path therefore shows up only when the file is asked for, or in the
   * tests.
   */
  constructor(path: string) {
    this.path = path;
    // Must stay last: after the freeze an assignment to path would throw, as modules run in strict
    // mode. Freezing is shallow, but path is a string, so the whole object is fixed. For the same
    // reason a subclass could not add fields of its own after calling super.
    Object.freeze(this);
  }

  /**
   * Makes a new object on each call and never looks up an existing constant, so the result equals
   * a constant of the same path in content but not under ===.
   */
  static fromPath(path: string): Assets {
    return new Assets(path);
  }

  // assets/images/
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG = new Assets(
    'assets/images/actualizar.png',
  );
  /**
   * The digit belongs to the file name: this is a different picture from the one above, not a
   * second name for it.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_ACTUALIZAR2_PNG = new Assets(
    'assets/images/actualizar2.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG = new Assets('assets/images/amigos.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG = new Assets('assets/images/ayuda.png');
  /**
   * A file of the same name also lies in assets/images/card/ and is named there directly by its
   * path. This constant means the one in assets/images/ itself, so the folder must not be changed
   * to match the other.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANDEC_NEW_PNG = new Assets(
    'assets/images/bandec_new.png',
  );
  /**
   * Like the constant above, this has a namesake in the card folder that is a separate path.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BPA_NEW_PNG = new Assets('assets/images/bpa_new.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA_PNG = new Assets(
    'assets/images/caja_regalo_abierta.png',
  );
  /**
   * Differs from the previous path by the 2 alone; both files must be bundled.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA2_PNG = new Assets(
    'assets/images/caja_regalo_abierta2.png',
  );
  /**
   * Here the first two words are run together, in the file name as well as in the constant, unlike
   * in the two open-box names above. Adding an underscore to the path would miss the file.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJAREGALO_CERRADA_PNG = new Assets(
    'assets/images/cajaregalo_cerrada.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_CARRITO_PNG = new Assets('assets/images/carrito.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG = new Assets('assets/images/codigo_qr.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG = new Assets(
    'assets/images/configuracion_de_pago.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIR_PNG = new Assets('assets/images/confir.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG = new Assets(
    'assets/images/contactenos.png',
  );
  /**
   * Spelled with a single n, while the path for deleting a password further down has a double n.
   * Each follows its own file name, so the two can't be made alike without renaming a file.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG = new Assets(
    'assets/images/contrasena_de_pago.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG = new Assets('assets/images/correo.png');
  /**
   * Singular and plural are two separate files; the final s is all that tells this path from the
   * one before it.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG = new Assets('assets/images/correos.png');
  /**
   * The only path with three names. Replacing this picture's file changes what all three show,
   * whereas giving one name a different file means editing that name's path and the alias counts
   * in the tests.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG = new Assets('assets/images/cuenta.png');
  static readonly ASSETS_IMAGES_ICONS_APP_CUENTA_PNG = new Assets('assets/images/cuenta.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_CUENTA_PNG = new Assets('assets/images/cuenta.png');
  /**
   * The blank is part of the file name and is written plainly, not as %20. The tests join this
   * text to the public directory to read the file, so an encoded blank would not be found on disk;
   * any encoding belongs where an address is built.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG = new Assets('assets/images/cupet 2.png');
  /**
   * Shares its main word with the entry above but is another file, in another format and without
   * the 2.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUPET_JPG = new Assets('assets/images/cupet.jpg');
  static readonly ASSETS_IMAGES_BACKGROUNDS_DEFAULT_JPG = new Assets('assets/images/default.jpg');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_DIRECCION_PNG = new Assets('assets/images/direccion.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_DONAR_PNG = new Assets('assets/images/donar.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_ELEGIR_FOTO_PNG = new Assets(
    'assets/images/elegir_foto.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG = new Assets('assets/images/eliminar.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELIMINAR_CONTRASENNA_PNG = new Assets(
    'assets/images/eliminar_contrasenna.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG = new Assets('assets/images/emptyimg.jpeg');
  /**
   * Second name of the path just above; the two objects are distinct, so === between them is
   * false.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_EMPTYIMG_JPEG = new Assets('assets/images/emptyimg.jpeg');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ETECSA_2_PNG = new Assets('assets/images/etecsa 2.png');
  /**
   * Not the picture of the previous entry: the 2 here ends the word logo, and the format is JPEG.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG = new Assets(
    'assets/images/etecsa_logo2.jpg',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG = new Assets('assets/images/fecha.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG = new Assets(
    'assets/images/fondo_donar2.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDOCOMERCIO_PNG = new Assets(
    'assets/images/fondocomercio.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG = new Assets(
    'assets/images/fotocomercio.png',
  );
  /**
   * The factory can be called here because a class's static methods are in place before its static
   * fields are initialized, in order from top to bottom. The result is the same kind of frozen
   * object as the others, with the same path as the constant above.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_FOTOCOMERCIO_PNG = Assets.fromPath(
    'assets/images/fotocomercio.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_HUELLA_PNG = new Assets('assets/images/huella.png');
  /**
   * A file of the same name lies in assets/images/iconos/ under the BACKGROUNDS_TOLVIA form of
   * this name. The two names look like aliases but lead to different paths.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_EXTRACCION_PNG = new Assets(
    'assets/images/ic_extraccion.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_TARJETA_PNG = new Assets(
    'assets/images/im_foto_tarjeta.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG = new Assets(
    'assets/images/im_foto_usuario.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG = new Assets(
    'assets/images/informacion.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG = new Assets('assets/images/mail 2.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG = new Assets(
    'assets/images/mis_facturas.png',
  );
  /**
   * Shares its path with the BACKGROUNDS_TOLVIA name above, so both show one picture.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_MIS_FACTURAS_PNG = new Assets(
    'assets/images/mis_facturas.png',
  );
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG = new Assets(
    'assets/images/notificaciones.png',
  );
  /**
   * Separate from iconos/ic_onat.png, which has two names of its own further down; this one lies
   * directly in assets/images/ and has a blank before the 2.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG = new Assets('assets/images/onat 2.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG = new Assets(
    'assets/images/pagar_factura.png',
  );
  /**
   * Another shared path: both names must be edited together if the file is renamed.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_PAGAR_FACTURA_PNG = new Assets(
    'assets/images/pagar_factura.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG = new Assets('assets/images/postales.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_PREDETERMINADA_PNG = new Assets(
    'assets/images/predeterminada.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_RECLAMACIONES_PNG = new Assets(
    'assets/images/reclamaciones.png',
  );
  /**
   * The file name ends in a blank and a 2 that the constant doesn't show. Deriving the path from
   * the name would give regalo.png, which is not what is meant.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG = new Assets('assets/images/regalo 2.png');
  /**
   * Has the same hidden " 2" in its path as the entry above.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_SALDO_PNG = new Assets('assets/images/saldo 2.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG = new Assets('assets/images/seguridad.png');
  /**
   * Alias of the entry above, kept so that both names resolve to one file.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_SEGURIDAD_PNG = new Assets('assets/images/seguridad.png');
  /**
   * The accent is part of the path, and ó must be one composed character: the tests bring names
   * found on disk to NFC before comparing them with this text, so a decomposed ó would make the
   * file look unnamed. The constant spells the word in English and carries no extension.
   */
  static readonly ASSETS_IMAGES_SELECTION = new Assets('assets/images/selección.png');
  /**
   * The capital B after the underscore matters wherever file names are case-sensitive.
   */
  static readonly ASSETS_IMAGES_SELECTION_B = new Assets('assets/images/selección_B.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEXO_PNG = new Assets('assets/images/sexo.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG = new Assets(
    'assets/images/sin_amigos_azul.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG = new Assets(
    'assets/images/sin_factura_azul.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG = new Assets('assets/images/sin_nada.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_REGALO_AZUL_PNG = new Assets(
    'assets/images/sin_regalo_azul.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG = new Assets(
    'assets/images/tarjeta_azul.png',
  );
  /**
   * Shares the path of the BACKGROUNDS_TOLVIA constant before it.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TARJETA_AZUL_PNG = new Assets(
    'assets/images/tarjeta_azul.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG = new Assets('assets/images/telefono.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TERMINOS_CONDICIONES_PNG = new Assets(
    'assets/images/terminos_condiciones.png',
  );
  /**
   * Three constants end their names with TL forms, and each has a different file: this one,
   * iconos/ic_tolvia_new.png and logos/tl_logo.png. They are not interchangeable.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_TL_PNG = new Assets('assets/images/TL.png');
  /**
   * The constant joins the 2 to the word, but the file name has a blank between them.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TRANSFERIR2_PNG = new Assets(
    'assets/images/transferir 2.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG = new Assets(
    'assets/images/transferir_amigo.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG = new Assets(
    'assets/images/transferir_tarjeta.png',
  );
  static readonly ASSETS_IMAGES_UIC_ICON = new Assets('assets/images/uic_icon.png');
  static readonly ASSETS_IMAGES_UIC_ICON_DETAIL = new Assets('assets/images/uic_icon_detail.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG = new Assets('assets/images/une 2.png');
  /**
   * Same file as the entry above, although only that name shows the 2.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_UNE_PNG = new Assets('assets/images/une 2.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG = new Assets('assets/images/usuario.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG = new Assets(
    'assets/images/verificar_identidad.png',
  );

  // assets/images/iconos/
  static readonly ASSETS_IMAGES_ICONOS_AIS_PNG = new Assets('assets/images/iconos/AIS.png');
  /**
   * Case varies from file to file in this folder: this one has a single capital, its neighbours
   * are all capitals. Each path copies its file exactly, because a case-sensitive file system
   * would not find another spelling.
   */
  static readonly ASSETS_IMAGES_ICONOS_BANDEC_PNG = new Assets('assets/images/iconos/Bandec.png');
  static readonly ASSETS_IMAGES_ICONOS_BICSA_PNG = new Assets('assets/images/iconos/BICSA.png');
  /**
   * The file is named by an abbreviation, so a search for the constant's word among the files of
   * this folder finds nothing.
   */
  static readonly ASSETS_IMAGES_ICONOS_BANMET_PNG = new Assets('assets/images/iconos/BM.png');
  static readonly ASSETS_IMAGES_ICONOS_BPA_PNG = new Assets('assets/images/iconos/BPA.png');
  /**
   * The path has one s and an accent, the constant a double s and none. Both are fixed: the tests
   * name this pair outright.
   */
  static readonly ASSETS_IMAGES_ICONOS_CLASSICA_PNG = new Assets('assets/images/iconos/Clásica.png');
  /**
   * The iconos/ picture, as against the ICONS_APP_TOLVIA constant of the same ending, which points
   * to assets/images/ itself.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_EXTRACCION_PNG = new Assets(
    'assets/images/iconos/ic_extraccion.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_NOMINA_PNG = new Assets(
    'assets/images/iconos/ic_nomina.png',
  );
  /**
   * A separate file from the one above, not a tint applied to it.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_NOMINA_VERDE_PNG = new Assets(
    'assets/images/iconos/ic_nomina_verde.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_ONAT_PNG = new Assets(
    'assets/images/iconos/ic_onat.png',
  );
  /**
   * Alias of the previous path; the name leaves out the ic_ that the file has.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_ONAT_PNG = new Assets('assets/images/iconos/ic_onat.png');
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG = new Assets(
    'assets/images/iconos/ic_pagado.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_AGUA_PNG = new Assets(
    'assets/images/iconos/ic_pago_agua.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_COMERCIO_PNG = new Assets(
    'assets/images/iconos/ic_pago_comercio.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELECTRICIDAD_PNG = new Assets(
    'assets/images/iconos/ic_pago_electricidad.png',
  );
  /**
   * Both this and the shorter name above lead to one file. Only this one follows the ic_pago_
   * pattern of its neighbours.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_ELECTRICIDAD_PNG = new Assets(
    'assets/images/iconos/ic_pago_electricidad.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_GAS_PNG = new Assets(
    'assets/images/iconos/ic_pago_gas.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_TELEFONO_PNG = new Assets(
    'assets/images/iconos/ic_pago_telefono.png',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_POS_PNG = new Assets('assets/images/iconos/ic_pos.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG = new Assets(
    'assets/images/iconos/ic_producto.png',
  );
  /**
   * Neither TL nor the missing ic_ hints at this file name, so the path has to be looked up, not
   * inferred.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG = new Assets(
    'assets/images/iconos/ic_tolvia_new.png',
  );
  /**
   * The missing s is in the file name as well; correcting it in the path alone would break the
   * link.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_TRANFERENCIA_PNG = new Assets(
    'assets/images/iconos/ic_tranferencia.png',
  );
  /**
   * Ends in DETAIL like the constant for uic_icon_detail.png, yet its file lies in iconos/ and has
   * no such suffix.
   */
  static readonly ASSETS_IMAGES_PCC_ICON_DETAIL = new Assets('assets/images/iconos/PCC.png');

  // assets/images/logos/
  static readonly ASSETS_IMAGES_LOGOS_TOLVIA_BANDEC_PNG = new Assets('assets/images/logos/BANDEC.png');
  /**
   * A logo in SVG; a PNG with the same base name is also bundled and is named by its path, so the
   * extension decides which file is meant.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_BANDEC_LOGO_SVG = new Assets(
    'assets/images/logos/bandec_logo.svg',
  );
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG = new Assets('assets/images/logos/banmet.png');
  /**
   * Here both names are for the logos/ folder's file, even the BACKGROUNDS_TOLVIA one above.
   */
  static readonly ASSETS_IMAGES_LOGOS_TOLVIA_BANMET_PNG = new Assets('assets/images/logos/banmet.png');
  /**
   * Has no _logo before its extension, unlike the other three SVG paths in this folder.
   */
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_BANMET_SVG = new Assets('assets/images/logos/banmet.svg');
  static readonly ASSETS_IMAGES_LOGOS_TOLVIA_BICSA_PNG = new Assets('assets/images/logos/BICSA.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_BICSA_LOGO_SVG = new Assets(
    'assets/images/logos/bicsa_logo.svg',
  );
  /**
   * The file lies in logos/, while the similarly named _new pictures near the top of the class lie
   * directly in assets/images/.
   */
  static readonly ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BICSA_NEW_PNG = new Assets(
    'assets/images/logos/bicsa_new.png',
  );
  /**
   * Lower case here, though two other PNG names in this folder are all capitals; the path follows
   * the file.
   */
  static readonly ASSETS_IMAGES_LOGOS_TOLVIA_BPA_PNG = new Assets('assets/images/logos/bpa.png');
  static readonly ASSETS_IMAGES_ICONS_APP_TOLVIA_BPA_LOGO_SVG = new Assets(
    'assets/images/logos/bpa_logo.svg',
  );
  static readonly ASSETS_IMAGES_LOGOS_TOLVIA_TL_LOGO_PNG = new Assets('assets/images/logos/tl_logo.png');

  // assets/raw/
  static readonly ASSETS_RAW_TOLVIA_PUBKEY_PEM = new Assets('assets/raw/tolvia_pubkey.pem');
}

/**
 * From here on each static field is exported again as a plain string under the same name. These
 * lines must stay below the class: they read its static fields as the module loads, and above it
 * they would throw. Reading .path instead of repeating the text leaves one place to edit. A new
 * field needs its line here, and a removed one must lose it, or the mirror test fails.
 */
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_ACTUALIZAR2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_ACTUALIZAR2_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANDEC_NEW_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANDEC_NEW_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BPA_NEW_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BPA_NEW_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA2_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJAREGALO_CERRADA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJAREGALO_CERRADA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_CARRITO_PNG = Assets.ASSETS_IMAGES_ICONS_APP_CARRITO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIR_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIR_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG.path;
/**
 * As strings, the three names of this path are equal under ===, unlike the three objects they are
 * read from. A switch or a map keyed by these exports therefore can't tell them apart.
 */
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_CUENTA_PNG = Assets.ASSETS_IMAGES_ICONS_APP_CUENTA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_CUENTA_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_CUENTA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUPET_JPG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUPET_JPG.path;
export const ASSETS_IMAGES_BACKGROUNDS_DEFAULT_JPG = Assets.ASSETS_IMAGES_BACKGROUNDS_DEFAULT_JPG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_DIRECCION_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_DIRECCION_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_DONAR_PNG = Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_DONAR_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_ELEGIR_FOTO_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_ELEGIR_FOTO_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELIMINAR_CONTRASENNA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELIMINAR_CONTRASENNA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG = Assets.ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_EMPTYIMG_JPEG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_EMPTYIMG_JPEG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ETECSA_2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ETECSA_2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDOCOMERCIO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDOCOMERCIO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG.path;
/**
 * Read from its own field rather than from the alias above, so either name could later be given
 * another file without touching this line.
 */
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_FOTOCOMERCIO_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_FOTOCOMERCIO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_HUELLA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_HUELLA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_EXTRACCION_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_EXTRACCION_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_TARJETA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_TARJETA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_MIS_FACTURAS_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_MIS_FACTURAS_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_PAGAR_FACTURA_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_PAGAR_FACTURA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_PREDETERMINADA_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_PREDETERMINADA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_RECLAMACIONES_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_RECLAMACIONES_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_SALDO_PNG = Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_SALDO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_SEGURIDAD_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_SEGURIDAD_PNG.path;
/**
 * The value keeps its accent, so it needs encoding wherever an address must be pure ASCII.
 */
export const ASSETS_IMAGES_SELECTION = Assets.ASSETS_IMAGES_SELECTION.path;
export const ASSETS_IMAGES_SELECTION_B = Assets.ASSETS_IMAGES_SELECTION_B.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEXO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEXO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_REGALO_AZUL_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_REGALO_AZUL_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TARJETA_AZUL_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TARJETA_AZUL_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TERMINOS_CONDICIONES_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TERMINOS_CONDICIONES_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_TL_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_TL_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TRANSFERIR2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TRANSFERIR2_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG.path;
export const ASSETS_IMAGES_UIC_ICON = Assets.ASSETS_IMAGES_UIC_ICON.path;
export const ASSETS_IMAGES_UIC_ICON_DETAIL = Assets.ASSETS_IMAGES_UIC_ICON_DETAIL.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG.path;
/**
 * The value ends in "une 2.png", the same text as the export before it.
 */
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_UNE_PNG = Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_UNE_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG.path;
export const ASSETS_IMAGES_ICONOS_AIS_PNG = Assets.ASSETS_IMAGES_ICONOS_AIS_PNG.path;
export const ASSETS_IMAGES_ICONOS_BANDEC_PNG = Assets.ASSETS_IMAGES_ICONOS_BANDEC_PNG.path;
export const ASSETS_IMAGES_ICONOS_BICSA_PNG = Assets.ASSETS_IMAGES_ICONOS_BICSA_PNG.path;
export const ASSETS_IMAGES_ICONOS_BANMET_PNG = Assets.ASSETS_IMAGES_ICONOS_BANMET_PNG.path;
export const ASSETS_IMAGES_ICONOS_BPA_PNG = Assets.ASSETS_IMAGES_ICONOS_BPA_PNG.path;
export const ASSETS_IMAGES_ICONOS_CLASSICA_PNG = Assets.ASSETS_IMAGES_ICONOS_CLASSICA_PNG.path;
/**
 * Not equal to the ICONS_APP_TOLVIA export with the same ending: this text contains the iconos/
 * folder.
 */
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_EXTRACCION_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_EXTRACCION_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_NOMINA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_NOMINA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_NOMINA_VERDE_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_NOMINA_VERDE_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_ONAT_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_ONAT_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_ONAT_PNG = Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_ONAT_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_AGUA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_AGUA_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_COMERCIO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_COMERCIO_PNG.path;
/**
 * Equal in value to the longer IC_PAGO_ELECTRICIDAD export that follows.
 */
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELECTRICIDAD_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELECTRICIDAD_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_ELECTRICIDAD_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_ELECTRICIDAD_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_GAS_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_GAS_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_TELEFONO_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGO_TELEFONO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_POS_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_POS_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG = Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_TRANFERENCIA_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_TRANFERENCIA_PNG.path;
export const ASSETS_IMAGES_PCC_ICON_DETAIL = Assets.ASSETS_IMAGES_PCC_ICON_DETAIL.path;
export const ASSETS_IMAGES_LOGOS_TOLVIA_BANDEC_PNG = Assets.ASSETS_IMAGES_LOGOS_TOLVIA_BANDEC_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_BANDEC_LOGO_SVG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_BANDEC_LOGO_SVG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG.path;
export const ASSETS_IMAGES_LOGOS_TOLVIA_BANMET_PNG = Assets.ASSETS_IMAGES_LOGOS_TOLVIA_BANMET_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_BANMET_SVG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_BANMET_SVG.path;
export const ASSETS_IMAGES_LOGOS_TOLVIA_BICSA_PNG = Assets.ASSETS_IMAGES_LOGOS_TOLVIA_BICSA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_BICSA_LOGO_SVG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_BICSA_LOGO_SVG.path;
export const ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BICSA_NEW_PNG =
  Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BICSA_NEW_PNG.path;
export const ASSETS_IMAGES_LOGOS_TOLVIA_BPA_PNG = Assets.ASSETS_IMAGES_LOGOS_TOLVIA_BPA_PNG.path;
export const ASSETS_IMAGES_ICONS_APP_TOLVIA_BPA_LOGO_SVG =
  Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_BPA_LOGO_SVG.path;
export const ASSETS_IMAGES_LOGOS_TOLVIA_TL_LOGO_PNG = Assets.ASSETS_IMAGES_LOGOS_TOLVIA_TL_LOGO_PNG.path;
/**
 * Holds where the PEM file lies, not its content, so a user of this constant still has to load the
 * file. It is the only path under assets/raw/; being no picture, it is covered by the test that
 * the file exists but not by the format checks.
 */
export const ASSETS_RAW_TOLVIA_PUBKEY_PEM = Assets.ASSETS_RAW_TOLVIA_PUBKEY_PEM.path;
