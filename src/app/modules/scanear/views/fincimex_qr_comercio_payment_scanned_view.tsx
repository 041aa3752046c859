/*
 * Shows a FINCIMEX merchant's code as a payment form and carries the payment through to its
 * outcome. The code and the cards arrive as route arguments; the user adds a phone and, if wanted,
 * a description, and picks a card. Pressing ACEPTAR checks the form, reads the chosen card and
 * hands everything to the controller together with the confirmation step. The outcome then decides
 * where the user goes: the detail screen, back after a notice, or the card's balance screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx } from '../../../core/state';
import { ensureContactsPermission, pickContact } from '../../../platform/contacts';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { confirmStep, oneAtATime } from '../../../widgets/payment_road';
import { buildConfirmacionPagoText, CustomAlertDialog, TextSpans } from '../../../widgets/tl_alert_dialog';
import { CardModel } from '../../card';
import { CustomTextArea } from '../../common';
import { CARD_KEY, chosenCard, DropDownButton } from '../../transfer';
import { scanearController } from '../bindings/scanear_binding';
import type { QrFincimex } from '../data/models/qr_fincimex';
import {
  openCardScreen,
  BUTTON_BOX,
  ContactPhoneIcon,
  ScanPage,
  setText,
  showAlert,
} from '../widgets/scan_widgets';
import {
  contactPhone,
  FOTOCOMERCIO_ASSET,
  isFincimexPhone,
  SCAN_ROUTE,
  refusalText,
  TELEFONO_ASSET,
} from './scanear_rules';

/**
 * askOperations begins with a space because it is appended straight to the refusal text.
 */
export const FINCIMEX_TEXTS = {
  title: 'Pago por Qr FINCIMEX',
  merchant: 'Comercio FINCIMEX',
  askOperations: ' ¿Desea consultar las últimas operaciones?',
  pending:
    'El pago quedó pendiente de confirmación. Consulte las últimas operaciones de la tarjeta antes de pagar de nuevo.',
  tooLong: 'La descripción no puede exceder los 500 caracteres',
  noCard: 'No tiene tarjetas FINCIMEX para seleccionar',
} as const;
// One limit, the one the message names.
export const FINCIMEX_DESCRIPTION_LIMIT = 500;
const PHONE_FORMATTERS = [digitsOnly, lengthLimit(8)];
// The area grows with its six lines instead of running under the card picker.
const TEXT_AREA_BOX = { flex: 'none', minHeight: 215 } as const;

/**
 * Anything but an object counts as an empty map, which gives no code and an empty card list. Cards
 * are kept by instanceof, but qrFincimex is just cast once it is known to be an object, so the
 * opening screen must pass a real QrFincimex.
 */
function readArguments(raw: unknown): { code: QrFincimex | undefined; cards: CardModel[] } {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const code =
    typeof map.qrFincimex === 'object' && map.qrFincimex !== null
      ? (map.qrFincimex as QrFincimex)
      : undefined;
  const cards = Array.isArray(map.cards) ? map.cards.filter((card) => card instanceof CardModel) : [];
  return { code, cards };
}

/** Every screen above the scan screen goes, and the scan screen too. */
function leaveScan(nav: Navigator): void {
  // With no scan screen in the stack nothing is popped; the last back relies on until having
  // stopped on that screen.
  if (!nav.stack.some(Navigator.withName(SCAN_ROUTE))) return;
  nav.until(Navigator.withName(SCAN_ROUTE));
  nav.back();
}

/** "/payToFincimexQr": a FINCIMEX merchant's code, paid from a FINCIMEX card with its PIN. */
export function FincimexQrComercioPaymentScannedView() {
  const { code, cards } = readArguments(useArguments());
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  // The lazy useState creates each holder once, so typed text survives a re-render and pay reads
  // the latest value.
  const [phone] = useState(() => new Rx(''));
  const [description] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  const close = () => nav.back(true);
  // The system back takes the same path as the app bar's arrow, so both pass true to nav.back.
  useBackHandler(() => {
    close();
    return true;
  });

  const pickPhone = async () => {
    if (!(await ensureContactsPermission())) {
      void showAlert(nav, 'Debe otorgar permisos para acceder a los contactos.', { dismissible: true });
      return;
    }
    const contact = await pickContact();
    // A pick that gives no contact, or a contact with no numbers, leaves the typed phone as it
    // was.
    if (contact && contact.phones.length > 0) setText(phone, contactPhone(contact.phones));
  };

  const pay = oneAtATime(async () => {
    // Without a code there is no amount to pay, so the press does nothing.
    if (!code) return;
    // A description past the limit was typed, so the area already tells it under its text.
    const tooLong = description.value.length > FINCIMEX_DESCRIPTION_LIMIT;
    // validate stands first so that it runs even when the description is too long, and the phone
    // is checked on each press. A description of 500 characters passes; 501 stops here.
    if (!formKey.validate() || tooLong) return;
    // The picker below is given no callback, so the choice is read back through CARD_KEY at the
    // moment of the press.
    const card = chosenCard(CARD_KEY);
    if (!card) {
      void showAlert(nav, FINCIMEX_TEXTS.noCard);
      return;
    }
    const spans = buildConfirmacionPagoText(
      code.importe,
      code.moneda,
      card.cardholder ?? '',
      card.last4 ?? '',
    );
    // The dialog is passed as a function, so the controller decides when it opens.
    const outcome = await scanearController().payFincimex(
      {
        description: description.value,
        fundingSourceUuid: card.fundingSourceUuid ?? '',
        idTransaction: code.idTransaccion,
        importe: code.importe,
        moneda: code.moneda,
        phone: phone.value,
        proveedor: code.proveedor,
        retrenum: code.retrenum,
      },
      {
        nav,
        // ACEPTAR alone; a tap outside dismisses it and nothing is paid.
        confirm: () =>
          confirmStep(nav, (accept) =>
            new CustomAlertDialog().confirmMessages(
              <TextSpans spans={spans} style={{ textAlign: 'center' }} />,
              accept,
            ),
          ),
      },
    );
    switch (outcome.kind) {
      // A failed payment also has a reply to show, so both kinds open the detail screen with it.
      case 'accepted':
      case 'failed':
        void nav.toNamed('/fincimexDetailView', {
          arguments: { payment: outcome.reply, descripcion: description.value },
        });
        return;
      case 'pending':
        // The payment may still go through, so the screen closes after the notice instead of
        // leaving the form open for a second press.
        await showAlert(nav, FINCIMEX_TEXTS.pending);
        close();
        return;
      case 'rejected':
      case 'fault':
        await showAlert(nav, `${refusalText(outcome)}${FINCIMEX_TEXTS.askOperations}`);
        // The order matters: leaveScan pops everything above the scan screen, so it waits until
        // openCardScreen has settled.
        await openCardScreen('balance', card, nav);
        leaveScan(nav);
        return;
      // Any other kind leaves the form open with what was typed.
      default:
        return;
    }
  });

  // An importe of 12.5 with moneda "CUP" reads "12.50 CUP"; without a code the line stays empty.
  const amount = code ? `${code.importe.toFixed(2)} ${code.moneda}` : '';
  return (
    <ScanPage testId="fincimex-payment">
      <CustomAppbar size={size} title={FINCIMEX_TEXTS.title} onBack={close} />
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${s.hp(1.5)}px`, p: 2 }}
      >
        <img
          src={FOTOCOMERCIO_ASSET}
          alt=""
          style={{ width: s.wp(25), height: s.wp(25), borderRadius: '50%' }}
        />
        <Typography sx={{ fontWeight: 700, fontSize: s.wp(4.5) }}>{FINCIMEX_TEXTS.merchant}</Typography>
        <Typography data-testid="fincimex-amount" sx={{ fontWeight: 700, fontSize: s.wp(6) }}>
          {amount}
        </Typography>
        <TlForm formKey={formKey}>
          <TlCustomTextFormField
            controller={phone}
            label="Móvil a confirmar"
            hintText="* *** ** **"
            rutaAssetLeading={TELEFONO_ASSET}
            textInputType="number"
            inputFormatter={PHONE_FORMATTERS}
            suffixIcon={<ContactPhoneIcon />}
            suffixLabel="Elegir de los contactos"
            onSuffixTap={() => void pickPhone()}
            validator={(text) => (isFincimexPhone(text) ? null : '')}
            testId="fincimex-phone"
          />
        </TlForm>
        <Box sx={TEXT_AREA_BOX}>
          <CustomTextArea
            descriptionController={description}
            maxLines={6}
            minLines={6}
            validator={(text) =>
              (text ?? '').length > FINCIMEX_DESCRIPTION_LIMIT ? FINCIMEX_TEXTS.tooLong : null
            }
          />
        </Box>
        {cards.length === 0 ? (
          <Typography>Cargando Tarjetas...</Typography>
        ) : (
          <DropDownButton listSelectCards={cards} />
        )}
        <Box sx={BUTTON_BOX}>
          <RoundedButton text="ACEPTAR" onPressed={pay} testId="fincimex-accept" />
        </Box>
      </Box>
    </ScanPage>
  );
}
