/*
 * Runs the donate page: the pictures of one cause, an amount, a card, then the payment and its
 * outcome. The page checks the typed text, builds the form from it and the card store, and waits
 * for the controller; the outcome then becomes an alert, a full-screen receipt or nothing. Named
 * stores carry the state between the parts: the amount, the chosen card, and the visible picture,
 * which the carousel writes and the receipt reads.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { parseFirst19Local } from '../../../core/helpers/dates';
import { formatUsd } from '../../../core/helpers/numbers';
import { useSizes } from '../../../core/helpers/sizes';
import { ImporteInputFormatter } from '../../../core/patterns/input_formatters';
import { StoreService } from '../../../core/services/store_service';
import { Navigator, useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { registry, Rx, useRx } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { NetworkImageImplSSL } from '../../../widgets/images/network_image_impl_ssl';
import { oneAtATime, type PaymentOutcome } from '../../../widgets/payment_road';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { CardController, SelectCardWidget, sortCards } from '../../card';
import { DonationController, type DonationForm } from '../controllers/donation_controller';
import { DonationModel } from '../data/models/donation_model';
import { palette } from '../../../core/theme/palette';
import { DONAR_ASSET, mediaAddress } from '../widgets/cause_pictures';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG } from '../../../core/helpers/assets';

// The list of causes has a file of its own, so the dashboard's tap fetches only that.
export { DonationView } from './donation_view';
export { DONAR_ASSET, mediaAddress } from '../widgets/cause_pictures';
const RED = palette.brandRed;
/**
 * Kept at module level so that the field is given the same array at each render.
 */
const FORMATTERS = [new ImporteInputFormatter()];
/**
 * Names of the shared stores. "donation" has to stay equal to the name the causes page flushes
 * when it is left.
 */
const STORES = { importe: 'importeDonarStore', donation: 'donation', image: 'ImageStore' } as const;
/**
 * In the rejected and fault cases a message that is exactly one of these is replaced by the timeUp
 * text.
 */
const RUNTIME = ['Runtime Error', 'Desconocido'];
const TEXTS = {
  timeUp: 'El tiempo ha expirado, por favor realice la operación nuevamente.',
  noReply:
    'El tiempo de respuesta ha expirado, consulte sus transacciones para saber el estado de la operación.',
} as const;

/**
 * Parts of the page share values by asking for the same store name, not by passing them to each
 * other.
 */
const store = (name: string) => StoreService._instance.getStore<string, unknown>(name);

function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

/** "1,250.00" and "1250" alike; text that is no number is shown as it is. */
export function donationAmountText(amount: string): string {
  // "1,250.00" loses its comma and becomes 1250, since Number does not accept grouped digits.
  // Number('') is 0, so blank text needs the test of its own on the next line, or it would be
  // shown as a zero amount.
  const value = Number(amount.replace(/,/g, '').trim());
  if (amount.trim() === '' || !Number.isFinite(value)) return amount;
  // The currency is given to the receipt as a separate value, so the dollar sign of the formatter
  // is taken out.
  return formatUsd(value).replace(/\$/g, '');
}

const SIGNS = String.raw`(?:\$|S\$|R\$|Rp|R|fr|₩|¥|€|₹|₽)`;
const CODES = 'USD|US|AUD|NZD|CAD|CHF|GBP|CNY|EUR|JPY|IDR|MXN|NOK|KRW|TRY|INR|RUB|BRL|ZAR|SGD|MYR';
/**
 * Both ends are anchored, so the whole text must fit: an optional sign, digits either plain or in
 * groups of three, one or two decimals, an optional code. "$1,250.00" and "1250.5" fit; "1250.123"
 * does not, because plain digits take at most two decimals.
 */
const CURRENCY_AMOUNT = new RegExp(
  String.raw`^${SIGNS}? ?-?(?:\d{1,3}(?:[.,]\d{3})+|\d+)(?:[.,]\d{1,2})? ?(?:${CODES})?$`,
);

/**
 * Returns the message to show, or "" when the amount may be used. The order matters: the pattern
 * tolerates a space beside the sign or the code, so inner spaces are refused before it is tried.
 */
export function donationAmountMessage(text: string): string {
  if (text === '') return 'Campo requerido';
  if (text.trim().includes(' ')) return 'El monto no puede contener espacios en blanco';
  if (!CURRENCY_AMOUNT.test(text)) return 'El monto debe contener solamente números';
  // Only digits and points are kept for this test: "$0.00" becomes "0.00", which is 0 and refused,
  // while "$1,250.00" becomes 1250.
  if (Number(text.replace(/[^0-9.]/g, '')) === 0) return 'Introduzca un monto válido';
  return '';
}

/** Two pages of the cause's pictures, the donation picture where one is missing. */
function CarouselWidget({ cause }: { cause: DonationModel }) {
  const s = useSizes();
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const paths = cause.picturePaths;
  useEffect(() => {
    // Leaves the path of the visible picture for the receipt. A page without a picture stores "",
    // which makes the receipt use the default one.
    store(STORES.image).set('image', paths[index] ?? '');
  }, [paths, index]);
  return (
    <Box sx={{ background: palette.white, boxShadow: `0 2px 6px ${palette.black40}`, pb: 1 }}>
      <Box
        ref={strip}
        data-testid="donation-carousel"
        onScroll={() => {
          const el = strip.current;
          if (!el) return;
          // A page is 80% of the strip's width. On a strip of 400px that is 320px, so a scroll of
          // 200px gives 0.625 and rounds to page 1. The upper limit holds because there are just
          // two pages, 0 and 1.
          const next = Math.min(1, Math.round(el.scrollLeft / (el.clientWidth * 0.8)));
          // Scrolling fires many events, and the state is set only when the page changes.
          if (next !== index) setIndex(next);
        }}
        sx={{ display: 'flex', overflowX: 'auto', height: s.height / 4, scrollSnapType: 'x mandatory' }}
      >
        {[0, 1].map((page) => (
          <Box key={page} sx={{ flex: 'none', width: '80%', p: '10px', scrollSnapAlign: 'start' }}>
            {paths[page] ? (
              <FadeInNetworkImage
                provider={new NetworkImageImplSSL(mediaAddress(paths[page]), DONAR_ASSET)}
                placeholder={DONAR_ASSET}
                width="100%"
                height="100%"
                fit="cover"
              />
            ) : (
              <AssetImage asset={DONAR_ASSET} width="100%" height="100%" />
            )}
          </Box>
        ))}
      </Box>
      <Typography
        sx={{
          fontWeight: 700,
          textAlign: 'center',
          fontSize: s.hp(3),
          m: '25px',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {cause.title}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
        {[0, 1].map((dot) => (
          <Box
            key={dot}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: palette.black,
              opacity: dot === index ? 1 : 0.26,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The controller's callback supplies "same", which picks the wording. When true, the question ends
 * after the card; when false, it goes on to name the cause's currency and say that the current
 * exchange rate applies.
 */
function DonationConfirmation({
  form,
  holder,
  last4,
  same,
}: {
  form: DonationForm;
  holder: string;
  last4: string;
  same: boolean;
}) {
  const red = { color: RED, fontWeight: 700 } as const;
  const bold = { fontWeight: 700 } as const;
  return (
    <span data-testid="donation-confirmation-text">
      {same ? '¿Desea donar ' : '¿Desea donar'}
      <span style={red}>{` ${form.amount} ${form.cardCurrency.toUpperCase()}`}</span>
      {' de la tarjeta'}
      <span style={bold}>{` ${holder.toUpperCase()} (${last4})`}</span>
      {same ? (
        '?'
      ) : (
        <>
          {' a una donación en'}
          <span style={red}>{` ${form.cause.currency.toUpperCase()}`}</span>
          {' aplicando la tasa de cambio vigente?'}
        </>
      )}
    </span>
  );
}

/**
 * For the receipt: it fills the screen, and a tap outside does not close it.
 */
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

function DonationReceipt({
  cause,
  reply,
  cardCurrency,
}: {
  /**
   * The chosen cause gives the title and the reply gives the amount, status, date and payer. Both
   * have the same type, so the compiler would not notice them swapped.
   */
  cause: DonationModel;
  reply: DonationModel;
  cardCurrency: string;
}) {
  // Read from the store because the carousel that wrote it may be gone by now. Below, just one of
  // the image and the default asset is set, and the other is null.
  const image = store(STORES.image).getValueOn<string>('image', '');
  // Turns the "" of a missing payer into undefined, so the optional reads below end in blank card
  // details.
  const source = reply.source === '' ? undefined : reply.source;
  return (
    <GenericDetailWidget
      titleAppBarText="Detalles de la donación"
      mainText={cause.title}
      montoReal={`-${donationAmountText(reply.amount)}`}
      currency={cardCurrency.toUpperCase()}
      elements={[['No.Operación', reply.transactionSignature]]}
      showFloatingAction={false}
      statusDenom={reply.statusDenom}
      textoPagoConfirmado="Donación confirmada"
      textoPagoFallido="Donación fallida"
      fecha={parseFirst19Local(reply.createdAt)}
      payForMe
      isAvatar={false}
      bankImageDeTarjeta={source?.bank ?? ''}
      cardholderTarjeta={`${source?.name ?? ''} ${source?.lastname ?? ''}`.trim()}
      last4DeTarjeta={source?.last4 ?? ''}
      currencyDeTarjeta={cardCurrency}
      image={image !== '' ? image : null}
      assetService={image === '' ? DONAR_ASSET : null}
    />
  );
}

/**
 * Tapping outside is switched off, so the dialog is closed through its callback, which goes back
 * one step.
 */
function simpleAlert(nav: Navigator, message: string): Promise<unknown> {
  return nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => nav.back(), false), {
    barrierDismissible: false,
  });
}

async function showDonationOutcome(
  nav: Navigator,
  form: DonationForm,
  outcome: PaymentOutcome<DonationModel>,
) {
  // The first three kinds carry a reply and are handled alike, as the receipt shows the status the
  // server gave. Rejected and fault carry only a message.
  switch (outcome.kind) {
    case 'accepted':
    case 'pending':
    case 'failed':
      // The donate page starts from the stored amount, so flushing it keeps a used amount from
      // being offered at the next opening.
      store(STORES.importe).flush();
      // Without currency, rate or status there is nothing to confirm, so the user is sent to the
      // transactions and no receipt is drawn.
      if (outcome.reply.isEmptyReply) {
        await simpleAlert(nav, TEXTS.noReply);
        return;
      }
      // Returning to the causes first means that closing the receipt leads there and not to the
      // used form. The test covers a stack in which the list was never opened.
      if (nav.stack.some((entry) => entry.name === '/DonationView'))
        nav.until(Navigator.withName('/DonationView'));
      // Not awaited, so the payment action can finish while the receipt is still open.
      void nav.openDialog(
        () => <DonationReceipt cause={form.cause} reply={outcome.reply} cardCurrency={form.cardCurrency} />,
        PAGE,
      );
      return;
    case 'rejected':
    case 'fault':
      store(STORES.importe).flush();
      await simpleAlert(nav, RUNTIME.includes(outcome.message) ? TEXTS.timeUp : outcome.message);
      return;
    // Nothing is shown and the amount is not flushed, so the user can go on from the same form.
    case 'cancelled':
    case 'busy':
      return;
  }
}

/** "/DonarView": one cause, an amount and the paying card. */
export function DonarView() {
  const nav = useNavigator();
  const s = useSizes();
  const cause = useArguments<DonationModel>();
  const [controller] = useState(() => registry.find(DonationController));
  // Created once, starting from the stored amount or "" when there is none. The text field writes
  // to this same object.
  const [amount] = useState(() => new Rx(store(STORES.importe).getValueOn<string>('importeDonar', '')));
  const typed = useRx(amount);
  // Undefined until the first press of ACEPTAR and "" after a check that passed; neither draws the
  // message box.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [cards] = useState(() => registry.find(CardController).cards);
  // Cards that arrive after the screen opened are offered as soon as they come.
  const shownCards = useRx(cards);
  // The card picker is given this same store, and the accept action reads the chosen card from it.
  const cardStore = store(STORES.donation);
  // Copies the field to the store before the browser paints, so the two agree by the time the user
  // sees the new text.
  useLayoutEffect(() => {
    store(STORES.importe).set('importeDonar', typed);
  }, [typed]);
  // The amount lives in two places, the store and the field that feeds it. Flushing only the store
  // would leave the old text in the field.
  const leave = () => {
    store(STORES.importe).flush();
    setText(amount, '');
  };
  useBackHandler(() => {
    leave();
    return false;
  });
  // Kept in state so that a render does not make a second wrapper with a guard of its own. The
  // function belongs to the first render, which is why the cause and the text come in as
  // arguments: read from the closure, they could be out of date.
  const [accept] = useState(() =>
    oneAtATime(async (chosen: DonationModel, text: string) => {
      const check = donationAmountMessage(text);
      // Set even when the check passes, since "" removes the message of an earlier failed try.
      setMessage(check);
      if (check !== '') return;
      // Both values are needed for the form, so without a chosen card the action ends before the
      // controller is called.
      if (!cardStore.hasKey('fundingSourceUuid') || !cardStore.hasKey('currency')) return;
      // The amount is sent without signs or grouping: "$1,250.00" becomes "1250.00". It is fixed
      // here, so later typing does not change the donation under way.
      const form: DonationForm = {
        cause: chosen,
        amount: text.replace(/[$,]/g, ''),
        fundingSourceUuid: String(cardStore.getValueOn('fundingSourceUuid', '')),
        cardCurrency: String(cardStore.getValueOn('currency', '')),
      };
      // Holder and last digits serve only the confirmation question and are not part of the form.
      const holder = String(store('cardholder').getValueOn('cardholder', ''));
      const last4 = String(store('last4').getValueOn('last4', ''));
      // Set by the callback while donate runs and read after it ends. It tells a cancellation at
      // the PIN step, which closes the page, from one at the question, which leaves the form open.
      let proofLeft = false;
      const outcome = await controller.donate(form, {
        nav,
        confirmation: (same) => (
          <DonationConfirmation form={form} holder={holder} last4={last4} same={same} />
        ),
        onProofLeft: () => {
          proofLeft = true;
        },
      });
      // Leaving the keypad without a PIN closes the donate page.
      if (outcome.kind === 'cancelled' && proofLeft) {
        store(STORES.importe).flush();
        nav.back();
        return;
      }
      await showDonationOutcome(nav, form, outcome);
    }),
  );
  // The type given to useArguments is not checked at run time, so opening the route without a
  // cause is caught here. The return has to stay below the hooks, because React needs the same
  // hooks to run at each render.
  if (!(cause instanceof DonationModel))
    return (
      <Box data-testid="donar-view">
        <CustomAppbar size={s} title="Donar" />
        <Typography sx={{ textAlign: 'center', mt: 6 }}>No se ha elegido una causa.</Typography>
      </Box>
    );
  // The card picker is keyed by the number of cards. When that changes, say from 0 to 3, React
  // mounts a new picker, which starts from the new list.
  return (
    <Box data-testid="donar-view" sx={{ minHeight: '100dvh', background: palette.white, pb: 3 }}>
      <CustomAppbar
        size={s}
        title="Donar"
        onBack={() => {
          // Clears the amount before going back, as the back handler does.
          leave();
          nav.back();
        }}
      />
      <CarouselWidget cause={cause} />
      <Box sx={{ px: 2, pt: 2 }}>
        <TlCustomTextFormField
          controller={amount}
          label="Importe"
          hintText="$0.00"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
          textInputType="number"
          inputFormatter={FORMATTERS}
          suffixIcon={<span aria-hidden>✕</span>}
          suffixLabel="Borrar"
          onSuffixTap={() => setText(amount, '')}
          testId="donar-amount"
        />
        {message ? (
          <Box sx={{ background: palette.white, width: '90%', mx: 'auto', minHeight: s.hp(3) }}>
            <Typography data-testid="donar-amount-message" sx={{ color: RED, textAlign: 'center' }}>
              {message}
            </Typography>
          </Box>
        ) : null}
        <Box sx={{ py: 2 }}>
          <SelectCardWidget
            key={shownCards.length}
            selectorStore={cardStore}
            selectorCards={sortCards(shownCards)}
          />
        </Box>
        <Box
          sx={{
            height: s.hp(5),
            width: '90%',
            mx: 'auto',
            mb: `${s.hp(4)}px`,
            display: 'flex',
            '& > *': { flex: 1 },
          }}
        >
          <RoundedButton
            text="ACEPTAR"
            testId="donar-aceptar"
            onPressed={() => accept(cause, amount.value)}
          />
        </Box>
      </Box>
    </Box>
  );
}
