/*
 * Shows a union member's budgets and takes the payment of one. Two roads lead to the same list:
 * the home loads the signed-in user's budgets by itself, while the search form validates an
 * identity number and a year, loads, and passes the member on as route arguments. An unpaid row
 * opens the detail screen with its price and an `opPop` callback, which ends up in the receipt, so
 * each road decides where the user lands after paying. The number, the year, the member and the
 * description sit in the shared SoController, so a screen must set or clear them before another
 * relies on them.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { memo, useEffect, useState } from 'react';
import { useArguments, useBackHandler, useNavigator, type Navigator } from '../../../core/navigation';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { useFind, useRx } from '../../../core/state';
import { oneAtATime } from '../../../widgets/payment_road';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericListTilePago } from '../../../widgets/components/generic_list_tile_pago';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { PigWidget } from '../../../widgets/pig_widget';
import { AccountController } from '../../account';
import { CardController, type CardModel } from '../../card';
import { SoController } from '../controllers/so_controller';
import type { PriceModel, SoUserModel, UicPaymentModel } from '../data/models/so_models';
import {
  DuesField,
  ForwardIcon,
  UIC_DETAIL,
  UIC_ICON,
  budgetLabel,
  formatearADosCifras,
  put,
  showAlert,
  withSpinner,
} from '../widgets/dues_widgets';
import { DuesPayment, DuesReceipt, showDuesOutcome } from './pcc_views';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG,
} from '../../../core/helpers/assets';

/**
 * Compared with the whole rejection message when a payment ends; an exact match is shown to the
 * user as NOT_AVAILABLE, and other messages pass unchanged.
 */
const RUNTIME_ERROR = 'Runtime Error';
const NOT_AVAILABLE = 'El servicio no se encuentra disponible';
export const NO_CUP_CARD = 'Usted no tiene una tarjeta en CUP para pagar la cotización';

/**
 * What a budget row hands to the detail screen. `importe` is the budget with a missing one already
 * turned into 0, and `fecha` is the label as the row showed it.
 */
export type PriceDetailArgs = {
  currency: 'cup';
  fecha: string;
  importe: number;
  price: PriceModel;
  /**
   * Leaves the payment screens once the receipt is closed. It travels with the arguments because
   * the home and the search list return to different places.
   */
  opPop: () => void;
};

const BudgetRow = memo(function BudgetRow({ price, opPop }: { price: PriceModel; opPop: () => void }) {
  const s = useSizes();
  const nav = useNavigator();
  const fecha = budgetLabel(price);
  return (
    <GenericListTilePago
      asset={UIC_ICON}
      title={fecha}
      subtitle={
        <span
          style={{ fontSize: s.wp(3.5), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {`${(price.budget ?? 0).toFixed(2)} CUP`}
        </span>
      }
      paid={price.isPaid}
      buttonText="PAGAR"
      onPressed={() => {
        // A paid budget stops here, so pressing its row cannot open the payment again.
        if (price.isPaid) return;
        const args: PriceDetailArgs = { currency: 'cup', fecha, importe: price.budget ?? 0, price, opPop };
        void nav.toNamed('/priceDetailView', { arguments: args });
      }}
      testId={`budget-row-${price.budgetId}`}
    />
  );
});

/**
 * Shared by the home and the search result. `height` is given to `s.hp` as the tallest the list
 * may grow before it scrolls; the two callers pass different values because the home has more
 * above the list.
 */
function BudgetList({ member, opPop, height }: { member: SoUserModel; opPop: () => void; height: number }) {
  const s = useSizes();
  const budgets = member.budgets.getList();
  if (budgets.length === 0) return <PigWidget message="No existen cotizaciones para ese año" isEmpty />;
  return (
    <div data-testid="budget-list" style={{ maxHeight: s.hp(height), overflowY: 'auto', margin: s.wp(3) }}>
      {budgets.map((price, index) => (
        <BudgetRow key={`${price.budgetId}-${index}`} price={price} opPop={opPop} />
      ))}
    </div>
  );
}

/** Back to the menu, then a fresh union home, which asks for the budgets again. */
function uicMainPop(nav: Navigator): void {
  // Unwinding first takes the receipt, the detail and the old home off the stack, so going back
  // from the new home leads to the menu and not to a list loaded before the payment.
  nav.until((entry) => entry.name === '/soMainView');
  void nav.toNamed('/uicMainView');
}

/**
 * One tagged value instead of separate flags: a message exists only with a failure and a member
 * only with a success, so the screen cannot show both.
 */
type Load =
  { kind: 'pending' } | { kind: 'failed'; message: string } | { kind: 'member'; member: SoUserModel };

/** The user's own budgets of the year, and the way to search any member. */
export function UicMainView() {
  const s = useSizes();
  const nav = useNavigator();
  const c = useFind(SoController);
  const [load, setLoad] = useState<Load>({ kind: 'pending' });
  // Each "Recargar" after a failed load asks again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. If the screen closes or another attempt starts while the
    // request is out, the cleanup turns it false and the late answer is dropped instead of
    // overwriting newer state.
    let live = true;
    // `listPriceSoUser` takes no arguments, so the number must be in the controller before the
    // call. It is set on each attempt because the search form writes to the same place.
    c.setCiUic(new AccountController().account?.identification ?? '');
    void c.listPriceSoUser().then((result) => {
      if (!live) return;
      setLoad(
        result.kind === 'left'
          ? { kind: 'failed', message: String(result.value) }
          : { kind: 'member', member: result.value },
      );
    });
    return () => {
      live = false;
    };
  }, [c, attempt]);
  const reload = () => {
    // Going back to pending swaps the failure picture for the spinner at once. The attempt number
    // matters only by changing: from 0 to 1 it makes the effect run again.
    setLoad({ kind: 'pending' });
    setAttempt((n) => n + 1);
  };
  // The delay of 0 lets the handler that called it finish before the stack is unwound beneath it.
  const opPop = () => setTimeout(() => uicMainPop(nav), 0);
  return (
    <div data-testid="uic-main-view" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar size={s} title="Unión de informáticos de Cuba" onBack={() => nav.back()} />
      <OptionWidget
        title="Buscar usuario UIC"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
        trailing={<ForwardIcon />}
        onTap={() => void nav.toNamed('/searchCiUic')}
        testId="uic-search"
      />
      <div style={{ height: 15, background: palette.grey200 }} />
      <div style={{ fontWeight: 700, color: palette.grey700, fontSize: s.wp(5), padding: s.wp(3) }}>
        Cotización Informáticos de Cuba
      </div>
      <Divider />
      {load.kind === 'pending' ? (
        <div style={{ height: s.hp(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress data-testid="uic-loading" />
        </div>
      ) : load.kind === 'failed' ? (
        <PigWidget message={load.message} isEmpty={false} onReload={reload} />
      ) : (
        <BudgetList member={load.member} opPop={opPop} height={73.6} />
      )}
    </div>
  );
}

/**
 * The order matters: the limit counts what is left after the digit step, up to 11 characters here
 * and 4 for the year.
 */
const CI_STEPS = [digitsOnly, lengthLimit(11)];
const YEAR_STEPS = [digitsOnly, lengthLimit(4)];

/** Any member's budgets by identity number and year. */
export function SearchCiUicView() {
  const s = useSizes();
  const nav = useNavigator();
  const c = useFind(SoController);
  const ciError = useRx(c.ciUicError);
  const yearError = useRx(c.yearUicError);
  // The menu and the union home leave the signed-in user's number in the controller. It is emptied
  // on the first render so that a search does not start from it.
  useState(() => {
    c.setCiUic('');
    return true;
  });
  const leave = () => c.clearAll();
  // The back handler and the app bar's arrow both go through `leave`, so neither way out skips
  // `clearAll`.
  useBackHandler(() => {
    leave();
    return false;
  });

  const search = oneAtATime(async () => {
    // Validation comes before the spinner, so a form that fails it sends no request. A failed load
    // ends in an alert with the form still open; only a found member moves on to the list.
    if (!c.validateFieldsUic()) return;
    const result = await withSpinner(nav, () => c.listPriceSoUser());
    if (result.kind === 'left') {
      await showAlert(nav, String(result.value));
      return;
    }
    void nav.toNamed('/searchUicListPrices', { arguments: result.value });
  });

  return (
    <div
      data-testid="search-ci-uic-view"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppbar
        size={s}
        title="Buscar usuario UIC"
        onBack={() => {
          leave();
          nav.back();
        }}
      />
      <div style={{ padding: s.wp(4), display: 'flex', flexDirection: 'column', gap: s.hp(2) }}>
        <DuesField
          value={c.ciUicController}
          label="Carné de identidad"
          placeholder="00000000000"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
          steps={CI_STEPS}
          onChange={(text) => {
            // DuesField has already written the text into `ciUicController`, so only the
            // controller's own number is set here. An old error goes away once there is text;
            // emptying the field by typing leaves it as it is.
            c.setCiUic(text);
            if (text !== '') put(c.ciUicError, '');
          }}
          onClear={() => {
            // The clear icon does not pass through the field's typing handler, so the visible
            // text, the stored number and the error each have to be reset here.
            put(c.ciUicController, '');
            c.setCiUic('');
            put(c.ciUicError, '');
          }}
          error={ciError}
          testId="uic-ci-input"
        />
        <DuesField
          value={c.yearUicController}
          label="Año"
          placeholder="Ej. 2000"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG}
          steps={YEAR_STEPS}
          onChange={(text) => {
            c.setYearUic(text);
            if (text !== '') put(c.yearUicError, '');
          }}
          onClear={() => {
            // The same three resets as for the identity number; leaving one out would let the
            // shown year and the searched year differ.
            put(c.yearUicController, '');
            c.setYearUic('');
            put(c.yearUicError, '');
          }}
          error={yearError}
          testId="uic-year-input"
        />
        <Box
          sx={{
            width: s.wp(90),
            height: s.hp(6),
            display: 'flex',
            alignSelf: 'center',
            '& > *': { flex: 1 },
          }}
        >
          <RoundedButton text="Buscar" onPressed={search} testId="uic-search-button" />
        </Box>
      </div>
    </div>
  );
}

/** The budgets of the member found. */
export function SearchUicListPricesView() {
  const s = useSizes();
  const nav = useNavigator();
  const c = useFind(SoController);
  // Nothing is loaded here: the member comes with the route, and without one the screen shows a
  // message in place of the list.
  const member = useArguments<SoUserModel>();
  const opPop = () =>
    setTimeout(() => {
      // Unwinds to this list and then steps back once more, to the search form. The list holds the
      // member as loaded before the payment, so staying on it would still show the paid budget as
      // pending.
      nav.until((entry) => entry.name === '/searchUicListPrices');
      nav.back();
    }, 0);
  return (
    <div
      data-testid="search-uic-list-view"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppbar
        size={s}
        title="Buscar usuario UIC"
        onBack={() => {
          c.clearAll();
          nav.back();
        }}
      />
      {member ? (
        <BudgetList member={member} opPop={opPop} height={88.6} />
      ) : (
        <PigWidget message="No hay miembro" isEmpty />
      )}
    </div>
  );
}

function UicResult({ reply, card, opPop }: { reply: UicPaymentModel; card: CardModel; opPop: () => void }) {
  // Empty name parts are filtered out before joining, so a reply with only a first name gives
  // "Ana" and not "Ana" with a trailing blank.
  const elements = new Map<string, string>([
    ['Nombre completo', [reply.text('name'), reply.text('lastName')].filter((t) => t !== '').join(' ')],
    ['No. operacion', reply.text('transaction_signature')],
  ]);
  // `Number('')` is 0, so the empty amount is tested apart, or it would read as "0.00". "25"
  // becomes "25.00", while a text that is not a finite number is shown just as it came.
  const amount = Number(reply.amount);
  return (
    <DuesReceipt
      titleAppBarText="Cotización UIC"
      accountAvatar={UIC_DETAIL}
      mainText="Pago cuota mensual UIC"
      statusDenom={reply.text('transactionStatus')}
      montoReal={reply.amount !== '' && Number.isFinite(amount) ? amount.toFixed(2) : reply.amount}
      currency="cup"
      fecha={reply.createdAt}
      elements={elements}
      cardParams={card.toJson()}
      qrCodeId={reply.text('transaction_uuid')}
      onWillPop={opPop}
    />
  );
}

/** One pending budget, the description, the card and "Aceptar". */
export function PriceDetailView() {
  const size = useScreenSize();
  const nav = useNavigator();
  const c = useFind(SoController);
  const cardController = useFind(CardController);
  const args = useArguments<PriceDetailArgs>();
  const accountController = new AccountController();
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!args) return <PigWidget message="No hay cotización seleccionada" isEmpty={false} />;
  const { price, importe, fecha } = args;
  // Taken from the shared controller and not from the route arguments; when it is missing, the
  // texts and the payment fields made from it are empty.
  const member = c.soUser;

  const accept = oneAtATime(async () => {
    // A chosen card wins whatever its currency. Only without one does the first CUP card stand in,
    // compared in lower case so "CUP" and "cup" both match; with neither, the alert ends the
    // attempt before any payment call.
    const stored = c.chosenCard;
    const card = stored ?? cardController.cards.value.find((one) => one.currency?.toLowerCase() === 'cup');
    if (!card) {
      await showAlert(nav, NO_CUP_CARD);
      return;
    }
    // Passed as a function, so the description is read when the payment asks for the fields. Month
    // 3 of 2026 is sent as "03-2026", and a missing month as "00".
    const map = () => ({
      amount: importe.toFixed(2),
      budgetId: price.budgetId,
      description: c.descriptionController.value,
      fecha: `${formatearADosCifras(price.month ?? 0)}-${price.year ?? ''}`,
      fundingSourceUuid: card.fundingSourceUuid ?? '',
      phone: [],
      recipientFullName: member?.fullName ?? '',
      userId: member?.userId ?? '',
      userName: accountController.account?.username ?? '',
    });
    const outcome = await c.addPaymentUic(map, { card, amount: importe, size }, nav);
    const shown =
      outcome.kind === 'rejected' && outcome.message === RUNTIME_ERROR
        ? { ...outcome, message: NOT_AVAILABLE }
        : outcome;
    await showDuesOutcome(nav, shown, (reply) => <UicResult reply={reply} card={card} opPop={args.opPop} />);
  });

  return (
    <DuesPayment
      testId="price-detail-view"
      accountAvatar={UIC_DETAIL}
      mainText="Cotización UIC"
      montoReal={importe.toFixed(2)}
      elements={
        new Map([
          ['Carné de identidad', member?.ci ?? ''],
          ['Nombre completo', member?.fullName ?? ''],
          ['Fecha', fecha],
        ])
      }
      descriptionController={c.descriptionController}
      showDescription
      listCard={cardController.cards}
      onAccept={accept}
    />
  );
}
