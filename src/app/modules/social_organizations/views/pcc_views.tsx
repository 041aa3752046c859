/*
 * Draws the party dues road: a form that validates the member, a payment page and a full-screen
 * receipt. The screens share their state through SoController, so the payment page takes the quota
 * and the card from there and not from its route arguments. The form has to succeed first: without
 * a quota the payment page only shows a message. Leaving the form or closing the receipt calls
 * clearAll. The receipt, the payment page wrapper and the outcome switch are exported for reuse.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useBackHandler, useNavigator, type Navigator } from '../../../core/navigation';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import {
  IMPORTE_FORMATTERS,
  digitsOnly,
  lengthLimit,
  parseImporte,
} from '../../../core/patterns/input_formatters';
import { useFind, useRx, useUpdate } from '../../../core/state';
import { ensureContactsPermission, pickContact } from '../../../platform/contacts';
import { oneAtATime, type PaymentOutcome } from '../../../widgets/payment_road';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import {
  DetailViewTemplate,
  type DetailViewTemplateProps,
} from '../../../widgets/detail_widget/detail_view_template';
import { showCustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { CardController, type CardModel } from '../../card';
import { SoController } from '../controllers/so_controller';
import type { PccPaymentModel } from '../data/models/so_models';
import {
  amountDigitsOnly,
  ContactIcon,
  DuesField,
  PCC_AVATAR,
  put,
  showAlert,
  withSpinner,
} from '../widgets/dues_widgets';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
} from '../../../core/helpers/assets';

export const NO_CONTACTS_PERMISSION = 'Debe otorgar permisos para acceder a los contactos.';
export const NO_CUP_CARD = 'Usted no tiene una tarjeta en CUP para pagar la cotización';
export const NO_QUOTA = 'El servidor no indicó la cuota a pagar';

/**
 * The limits match the fields' placeholders: eleven digits for the identity number here and eight
 * for the phone below.
 */
const CI_STEPS = [digitsOnly, lengthLimit(11)];
const INCOME_STEPS = [amountDigitsOnly, ...IMPORTE_FORMATTERS, lengthLimit(11)];
const PHONE_STEPS = [digitsOnly, lengthLimit(8)];
const DESCRIPTION_STEPS = [lengthLimit(120)];

/**
 * Removes the props that both wrappers fill in themselves, then gives showDescription back as
 * optional so a caller can still set it.
 */
type DuesDetailProps = Omit<
  DetailViewTemplateProps<CardModel>,
  'avatarRadius' | 'textNoConfirm' | 'showDescription' | 'size' | 'textoPagoConfirmado' | 'textoPagoFallido'
> &
  Partial<Pick<DetailViewTemplateProps<CardModel>, 'showDescription'>>;

/** A dues receipt: settled texts, no description. */
export function DuesReceipt(props: Omit<DuesDetailProps, 'isResult'>) {
  const size = useScreenSize();
  const s = useSizes();
  // The props are spread last, so a caller's showDescription replaces the false given here, even
  // when it is passed as undefined.
  return (
    <DetailViewTemplate
      avatarRadius={s.wp(12.5)}
      textoPagoConfirmado="Pago confirmado"
      textoPagoFallido="Pago fallido"
      textNoConfirm={null}
      isResult
      showDescription={false}
      size={size}
      {...props}
    />
  );
}

/** A dues payment's page before paying: the amount in CUP, the cards and "Aceptar". */
export function DuesPayment({
  testId,
  ...props
}: Omit<DuesDetailProps, 'isResult' | 'titleAppBarText' | 'currency' | 'storeKey'> & { testId: string }) {
  const size = useScreenSize();
  const s = useSizes();
  // testId is split off for the outer element, so the spread does not hand it to the template.
  return (
    <div data-testid={testId}>
      <DetailViewTemplate
        titleAppBarText="Pagar cotización"
        avatarRadius={s.wp(12.5)}
        currency="cup"
        storeKey="system"
        isResult={false}
        showDescription={false}
        textNoConfirm={null}
        textoPagoConfirmado=""
        textoPagoFallido=""
        size={size}
        {...props}
      />
    </div>
  );
}

/** Only the digits of a contact's number, without the country prefix. */
export function cleanPhone(number: string): string {
  // '+53 5 123-4567' first loses '+53', then its spaces and hyphen, and gives '51234567'. Only the
  // form with the plus is cut: '53 51234567' keeps its prefix.
  const local = number.startsWith('+53') ? number.replaceAll('+53', '') : number;
  return local.replace(/[)\- (]/g, '');
}

/** The party form: identity number, declared income, a phone to confirm and a description. */
export function PccFormView() {
  const s = useSizes();
  const nav = useNavigator();
  const c = useFind(SoController);
  const cards = useFind(CardController).cards;
  const ciError = useRx(c.ciPccError);
  const incomeError = useRx(c.incomePccError);
  const leave = () => c.clearAll();
  // This handler and the app bar's onBack both clear the controller. The fields live there and not
  // in this component, so closing the screen does not empty them by itself.
  useBackHandler(() => {
    leave();
    return false;
  });

  const pickPhone = async () => {
    // Permission is asked before the picker opens; a refusal shows a message and leaves the phone
    // as it was.
    if (!(await ensureContactsPermission())) {
      await showAlert(nav, NO_CONTACTS_PERMISSION);
      return;
    }
    const contact = await pickContact();
    const first = contact?.phones[0];
    // No contact, or one without a number, also leaves the phone unchanged. Only the first number
    // of a contact is considered.
    if (!first) return;
    const phone = cleanPhone(first);
    // The field and the summary show the same number, and it is the one sent.
    put(c.phonePccController, phone);
    put(c.phonePcc, phone);
  };

  const send = oneAtATime(async () => {
    // Four checks can stop the road: the local fields, the request itself, the server's verdict
    // and the card. The payment page opens only when all of them pass.
    if (!c.validateFields()) return;
    const result = await withSpinner(nav, () => c.sendPccForm());
    if (result.kind === 'left') {
      showCustomAlertDialog(() => nav.back(), { alertText: String(result.value), navigator: nav });
      return;
    }
    // A right result means only that the reply was read. The member may still be refused, and then
    // the server's own description is shown.
    if (!result.value.isValid) {
      showCustomAlertDialog(() => nav.back(), {
        alertText: result.value.descriptionError,
        cancelButton: false,
        navigator: nav,
      });
      return;
    }
    // primarySource is text, hence the comparison with 'true'. The first card in list order that
    // meets either test is taken.
    const card = cards.value.find(
      (one) => one.currency?.toLowerCase() === 'cup' || one.primarySource === 'true',
    );
    if (!card) {
      await showAlert(nav, NO_CUP_CARD);
      return;
    }
    // Stored before navigating, because PayPccView reads the chosen card from the controller and
    // the arguments carry only income and identity number.
    c.systemStore.set('card', card);
    void nav.toNamed('/payPccView', { arguments: { income: c.incomePcc.value, ci: c.ciPcc.value } });
  });

  return (
    <div data-testid="pcc-form-view" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar
        size={s}
        title="Partido Comunista de Cuba"
        onBack={() => {
          leave();
          nav.back();
        }}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: s.wp(4),
          display: 'flex',
          flexDirection: 'column',
          gap: s.hp(2),
        }}
      >
        <DuesField
          value={c.ciPccController}
          label="Carné de identidad"
          placeholder="00000000000"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
          steps={CI_STEPS}
          onChange={(text) => {
            put(c.ciPcc, text);
            // Typing removes the error, but emptying the field leaves it in place.
            if (text !== '') put(c.ciPccError, '');
          }}
          onClear={() => {
            // The field's text and the value behind it are held apart, so both are emptied;
            // otherwise the old number would remain behind an empty field.
            put(c.ciPccController, '');
            put(c.ciPcc, '');
          }}
          error={ciError}
          testId="pcc-ci-input"
        />
        <DuesField
          value={c.incomePccController}
          label="Ingresos"
          placeholder="$0.00"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
          steps={INCOME_STEPS}
          inputMode="decimal"
          onChange={(text) => {
            // An erased income is no income: the form must not send the last one.
            if (text === '') return put(c.incomePcc, '');
            // Kept as text with two decimals, so a parsed 1500 is stored as '1500.00'.
            put(c.incomePcc, parseImporte(text).toFixed(2));
            put(c.incomePccError, '');
          }}
          onClear={() => {
            put(c.incomePccController, '');
            put(c.incomePcc, '');
          }}
          error={incomeError}
          testId="pcc-income-input"
        />
        <DuesField
          value={c.phonePccController}
          label="Móvil a confirmar"
          placeholder="* *** ** **"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG}
          steps={PHONE_STEPS}
          onChange={(text) => put(c.phonePcc, text)}
          onClear={() => undefined}
          trailing={
            <IconButton
              aria-label="Contactos"
              size="small"
              data-testid="pcc-contact"
              onClick={() => void pickPhone()}
            >
              <ContactIcon fontSize="small" />
            </IconButton>
          }
          testId="pcc-phone-input"
        />
        <DuesField
          value={c.descriptionController}
          label="Descripción"
          placeholder="Agregue una descripción..."
          asset={ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG}
          steps={DESCRIPTION_STEPS}
          inputMode="text"
          onChange={() => undefined}
          onClear={() => put(c.descriptionController, '')}
          testId="pcc-description-input"
        />
        <Box sx={{ height: s.hp(6), display: 'flex', '& > *': { flex: 1 } }}>
          <RoundedButton text="Enviar" onPressed={send} testId="pcc-send" />
        </Box>
      </div>
    </div>
  );
}

function PccResult({ payment, card }: { payment: PccPaymentModel; card: CardModel | undefined }) {
  const c = useFind(SoController);
  useUpdate(c);
  // A missing amount is shown as empty text, while a real 0 gives '0.00'. Without a card the
  // currency is empty and cardParams is null.
  return (
    <DuesReceipt
      titleAppBarText="Pago cotización"
      accountAvatar={PCC_AVATAR}
      mainText={payment.merchantAlias}
      statusDenom={payment.transactionStatus}
      montoReal={payment.amount === undefined ? '' : payment.amount.toFixed(2)}
      currency={card?.currency ?? ''}
      fecha={payment.createdAt}
      elements={c.elements}
      cardParams={card ? card.toJson() : null}
      qrCodeId={payment.transactionSignature}
    />
  );
}

/** Where each outcome of a dues payment leads: the result for any settled reply, else its message. */
export async function showDuesOutcome<R>(
  nav: Navigator,
  outcome: PaymentOutcome<R>,
  result: (reply: R) => React.ReactNode,
): Promise<{ closed?: Promise<unknown> }> {
  // The first three kinds carry a reply and open the same receipt, where the status tells them
  // apart. The next two have only a message, and any other kind shows nothing.
  switch (outcome.kind) {
    case 'accepted':
    case 'pending':
    case 'failed':
      // The dialog's promise is wrapped in an object because an async function that returned it
      // bare would not resolve until the dialog closed. This way the caller decides when to wait.
      return {
        closed: nav.openDialog(() => result(outcome.reply), {
          barrierDismissible: false,
          dialogProps: { fullScreen: true },
        }),
      };
    case 'rejected':
    case 'fault':
      await showAlert(nav, outcome.message);
      return {};
    default:
      return {};
  }
}

/** The quota named by the validation, the summary, the card and "Aceptar". */
export function PayPccView() {
  const size = useScreenSize();
  const nav = useNavigator();
  const c = useFind(SoController);
  const cardController = useFind(CardController);
  useUpdate(c);
  const quota = c.militantPcc?.quota?.quota;

  const accept = oneAtATime(async () => {
    // Stops before any card is chosen: Number(undefined) is NaN and must not go out as an amount.
    if (quota === undefined) {
      await showAlert(nav, NO_QUOTA);
      return;
    }
    // A card already chosen is kept. Otherwise the first CUP card is stored; being primary does
    // not count here, unlike in the form.
    if (!c.chosenCard) {
      const cup = cardController.cards.value.find((card) => card.currency?.toLowerCase() === 'cup');
      if (cup) c.systemStore.set('card', cup);
    }
    // Read again because the store may just have changed; it is still empty when there is no CUP
    // card.
    const card = c.chosenCard;
    if (!card) {
      await showAlert(nav, NO_CUP_CARD);
      return;
    }
    // The quota is text for display, so '25.00' becomes the number 25 here.
    const outcome = await c.addPaymentPcc({ card, amount: Number(quota), size }, nav);
    const { closed } = await showDuesOutcome(nav, outcome, (payment) => (
      <PccResult payment={payment} card={c.chosenCard} />
    ));
    // Only an opened receipt sets `closed`; after a rejection or a fault the page stays, with its
    // data, for another try. The wait comes before clearAll because the open receipt still reads
    // the controller.
    if (closed) {
      await closed;
      // Leaving the result leaves the whole party road.
      c.clearAll();
      nav.until((entry) => entry.name === '/soMainView');
    }
  });

  return (
    <DuesPayment
      testId="pay-pcc-view"
      accountAvatar={PCC_AVATAR}
      mainText="Cotización del PCC"
      montoReal={quota ?? ''}
      elements={c.elements}
      listCard={cardController.cards}
      onAccept={accept}
    />
  );
}
