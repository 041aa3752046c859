/*
 * Draws the main money-order screen, with two actions above two tabs, and supplies the helpers
 * other postal screens reuse for recipients, reasons and order details. Each tab shows its latest
 * reload if there was one, otherwise the request made as the route opened. Orders travel inside
 * the load state, but recipients sit in a shared store and their load state only says that the
 * store may be read. The store therefore has to be written before a redraw that shows recipients.
 * Taps on a row run their requests behind a progress screen and then open the next page or an
 * alert.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Either } from '../../../core/either';
import { parseDateTime } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useOpeningLoad, type Navigator } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { AccountController } from '../../account';
import { CardController } from '../../card';
import type { ClientServiceList, ClientServiceModel } from '../../common';
import { CubanEmailBinding, openingGiros, openingRecipients } from '../bindings/cuban_email_binding';
import { CubanEmailController, CubanEmailGroups } from '../controllers/cuban_email_controller';
import type { CubanEmailList, CubanEmailModel } from '../data/models/cuban_email_models';
import { CubanEmailError, type CubanEmailFailure } from '../domain/repositories/cuban_email_repository';
import {
  FilterMoneyOrderUseCaseParams,
  GetUseCaseAmountParams,
  MONEY_ORDER_TYPE_FILTER,
} from '../domain/usecases/cuban_email_usecases';
import { ArrowForward, POSTAL_COLOURS, PostalRule } from '../widgets/postal_plain';
import {
  CenteredProgress,
  EmptyList,
  flushStores,
  LoadFailed,
  namedStore,
  PostalStores,
  pushScreen,
  showAlert,
  showPaymentPasswordInfo,
  withProgress,
  type Load,
} from '../widgets/postal_ui';
import {
  capitalizeReason,
  CUBAN_EMAIL_TEXTS as T,
  failureMessage,
  firstMetadataText,
  realOrEmpty,
  twoDecimals,
} from './cuban_email_rules';
import { GenericListTilePago } from '../../../widgets/components/generic_list_tile_pago';
import { TextButton } from '../../../widgets/components/plain_controls';
import { palette } from '../../../core/theme/palette';
import './cuban_email_service_view.css';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG,
} from '../../../core/helpers/assets';

const TAG = 'CubanEmailServiceView';
const MAIL_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG;
export const CORREOS_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG;
const LIST_KEY = 'listClient';
/**
 * The position is the tab number: 0 shows the orders and 1 the recipients. The labels, the test
 * ids and the "tab === 0" check in the page must stay in this order together.
 */
const TAB_LABELS = [T.giros, T.destinatarios];
const TAB_IDS = ['cuban-email-tab-giros', 'cuban-email-tab-destinatarios'];
/**
 * The cast is needed because CSSProperties does not declare custom properties such as
 * "--tl-postal-page". The later keys would override a key of the same name spread from
 * POSTAL_COLOURS.
 */
const PAGE_COLOURS = {
  ...POSTAL_COLOURS,
  '--tl-postal-page': palette.white,
  '--tl-postal-gap': palette.grey200,
  '--tl-postal-head': palette.grey600,
} as CSSProperties;

/** The recipients list every postal screen shows: the very list object in "listClientStore". */
export function storedRecipients(): ClientServiceModel[] | undefined {
  // Undefined means no list was ever stored, which is not the same as an empty list: the
  // recipients screen sends a request for the first and simply draws no cards for the second.
  const store = namedStore<string, ClientServiceModel[]>(PostalStores.listClient);
  return store.hasKey(LIST_KEY) ? store.get(LIST_KEY, []) : undefined;
}

/**
 * Replaces the whole list under its one key. Callers pass an empty array when a reply carries no
 * clientIds, so the key exists afterwards and the recipients screen does not ask again.
 */
export function storeRecipients(list: ClientServiceModel[]): void {
  namedStore<string, ClientServiceModel[]>(PostalStores.listClient).set(LIST_KEY, list);
}

/**
 * One constant serves both tabs: "as const" keeps the kind literal, so it fits a Load of whatever
 * value type.
 */
const LOADING = { kind: 'loading' } as const;

/**
 * Takes the array out of the reply's "data" so that the tab can test its length; a failed load
 * passes through unchanged.
 */
function girosLoad(result: Either<CubanEmailFailure, CubanEmailList>): Load<readonly CubanEmailModel[]> {
  const load = loadOf(result);
  return load.kind === 'value' ? { kind: 'value', value: load.value.data } : load;
}

/**
 * The value is a bare true because the list itself is read from the store at drawing time. Holding
 * a copy here would leave the tab showing old recipients after an add, edit or delete elsewhere.
 */
function recipientsLoad(result: Either<CubanEmailFailure, ClientServiceList>): Load<true> {
  const load = loadOf(result);
  return load.kind === 'value' ? { kind: 'value', value: true } : load;
}

/**
 * Turns a finished request into what a tab can draw, so it never gives "loading". A
 * CubanEmailError gets the fixed connection text, while other failures keep their own message.
 */
function loadOf<T>(result: Either<CubanEmailFailure, T>): Load<T> {
  if (result.kind === 'right') return { kind: 'value', value: result.value };
  const failure = result.value;
  // A request that got no server fault: the connection notice.
  if (failure instanceof CubanEmailError) return { kind: 'error', message: T.noConnection };
  return { kind: 'failure', message: failure.message };
}

/** The payment-password flag of the loaded account. */
export function hasPaymentPassword(account: AccountController): boolean {
  return account.validateParams(account.isAccountLoaded.value);
}

/** The reasons as the form lists them, or undefined when the load failed (its alert already shown). */
export async function loadReasons(
  nav: Navigator,
  controller: CubanEmailController,
  replaceUnknown: boolean,
): Promise<string[] | undefined> {
  // An empty list of reasons is still truthy, so a caller testing the result goes on to the form
  // with it; only undefined stops the flow. The replaceUnknown flag affects nothing but the
  // wording of the alert.
  const result = await withProgress(nav, () => controller.getReason());
  if (result.kind === 'left') {
    // The alert is not awaited, so the caller gets its undefined without waiting for the user to
    // close it.
    void showAlert(nav, failureMessage(result.value, replaceUnknown));
    return undefined;
  }
  return result.value.map(capitalizeReason);
}

/** The detail of a found money order: its payment among the user's first ten to that card, and a quote. */
export async function openGiroDetail(
  nav: Navigator,
  controller: CubanEmailController,
  cards: CardController,
  order: CubanEmailModel,
) {
  // Both requests run one after the other under a single progress screen. A failed page returns at
  // once and no quote is asked for. The quote is returned still wrapped, so that its failure does
  // not count as a failure of the whole step.
  const found = await withProgress(nav, async () => {
    const page = await controller.filterFactCorreo(
      new FilterMoneyOrderUseCaseParams({
        clientId: order.receiverIdCard,
        transactionStatus: '1111',
        typeFilter: MONEY_ORDER_TYPE_FILTER,
        limit: '10',
        offset: '0',
        dateFrom: '',
        dateTo: '',
      }),
    );
    if (page.kind === 'left') return page;
    const quote = await controller.getAmount(new GetUseCaseAmountParams(String(order.orderAmount)));
    return { kind: 'right' as const, value: { page: page.value, quote } };
  });
  if (found.kind === 'left') {
    void showAlert(nav, failureMessage(found.value));
    return;
  }
  const { page, quote } = found.value;
  // The page is searched for the payment whose signature equals the order's transaction number.
  // With a limit of 10 and an offset of 0, a payment outside that page is not found; the detail
  // still opens, with an empty currency and description and a null funding card.
  const match = page.invoices.find((sent) => sent.transactionSignature === order.transactionNumber);
  // A failed quote does not block the detail: amount becomes undefined, the log gets a line, and
  // the amount sent, "Derecho" and "Tasa" are shown as empty text.
  const amount = quote.kind === 'right' ? quote.value : undefined;
  if (!amount) log(TAG, 'Sin cotización para el detalle del giro');
  const currency = match ? match.currency.toUpperCase() : '';
  // Puts a "T" between date and time before parsing. A string pattern replaces just the first
  // space, so "2024-10-01 09:30:00" becomes "2024-10-01T09:30:00".
  const fecha = parseDateTime(order.operatedOn.replace(' ', 'T'));
  new CubanEmailBinding();
  void pushScreen(nav, () => (
    <GenericDetailWidget
      titleAppBarText={T.detailTitle}
      assetService={CORREOS_ASSET}
      mainText={T.title}
      statusDenom={order.firstEstado}
      textoPagoConfirmado={order.firstEstado}
      textoPagoFallido={order.firstEstado}
      montoReal={realOrEmpty(amount?.amountToDebit)}
      currency={currency}
      elements={[
        ['Importe enviado', amount ? twoDecimals(amount.orderAmount) : ''],
        ['Derecho', amount ? twoDecimals(amount.derecho) : ''],
        ['Tasa', amount ? twoDecimals(amount.tasa) : ''],
        ['No.Operación', order.transactionNumber],
        ['Código secreto', order.pickupCode],
        ['Carné', order.receiverIdCard],
        ['Descripción', match?.owner ?? ''],
        ['Razón', order.motivo],
        ['Móvil a confirmar', order.receiverContact],
      ]}
      fundingSourceUUIDCard={match?.fundingSourceUuid ?? null}
      cardController={cards}
      fecha={fecha}
      showFloatingAction={false}
    />
  ));
}

/**
 * memo skips the redraw while order and onOpen are the same objects, so the parent has to pass a
 * stable onOpen; openDetail is wrapped in useCallback for that.
 */
const GiroRow = memo(function GiroRow({
  order,
  onOpen,
}: {
  order: CubanEmailModel;
  onOpen: (o: CubanEmailModel) => void;
}) {
  return (
    <>
      <GenericListTilePago
        paid={false}
        asset={MAIL_ASSET}
        title={order.receiverIdCard}
        subtitle={<span style={ELLIPSIS}>{`${order.orderAmount}CUP`}</span>}
        buttonText={order.firstEstado}
        onPressed={() => onOpen(order)}
        testId="giro-row"
      />
      <PostalRule />
    </>
  );
});

/**
 * Redraws when it gets a different recipient object. An edit puts a new object in the list and so
 * shows up here; changing the fields of a stored recipient in place would not.
 */
const RecipientRow = memo(function RecipientRow({
  recipient,
  onSend,
}: {
  recipient: ClientServiceModel;
  onSend: (r: ClientServiceModel) => void;
}) {
  return (
    <>
      <GenericListTilePago
        paid={false}
        asset={MAIL_ASSET}
        title={recipient.clientId}
        subtitle={<span style={ELLIPSIS}>{recipient.owner}</span>}
        buttonText={T.enviar}
        onPressed={() => onSend(recipient)}
        testId="recipient-row"
      />
      <PostalRule />
    </>
  );
});

/**
 * Placed below the rows that use it, which works because they read it when drawn, after the module
 * has been evaluated. The block display matters: overflow clipping has no effect on an inline
 * span.
 */
const ELLIPSIS = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Picks one of four drawings, in an order that matters: isEmpty and children are called only once
 * a value is there. Emptiness is a callback because the recipients' value is just true, so that
 * tab has to look in the store instead. Both kinds of failed load get the same message with a
 * reload.
 */
function TabBody<V>({
  load,
  empty,
  isEmpty,
  onReload,
  children,
}: {
  load: Load<V>;
  empty: string;
  isEmpty: (value: V) => boolean;
  onReload: () => void;
  children: (value: V) => React.ReactNode;
}) {
  if (load.kind === 'loading') return <CenteredProgress testId="postal-tab-loading" />;
  if (load.kind !== 'value') return <LoadFailed message={load.message} onReload={onReload} />;
  if (isEmpty(load.value)) return <EmptyList message={empty} />;
  return <>{children(load.value)}</>;
}

export function CubanEmailServiceView() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(CubanEmailController);
  const account = useFind(AccountController);
  const cards = useFind(CardController);
  // Redraws the page when the controller updates this group. The recipients screens do so after
  // changing the stored list, which React cannot notice by itself because the array is changed in
  // place.
  useUpdate(controller, CubanEmailGroups.serviceView);
  const [tab, setTab] = useState(0);
  // Both requests leave together as the route is built (or as the screen mounts outside it) and are
  // held for the screen's life; a reload after a failure asks again and takes their place.
  const firstGiros = useOpeningLoad(openingGiros).settled;
  const firstRecipients = useOpeningLoad(openingRecipients).settled;
  // Undefined means no reload was asked for yet, so the opening result is shown. Once a reload
  // sets this state, the opening result is no longer looked at.
  const [giros, setGiros] = useState<Load<readonly CubanEmailModel[]> | undefined>(undefined);
  const [recipients, setRecipients] = useState<Load<true> | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on mounting; without this line the flag would stay false and replies
    // would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Written as the reply is drawn, before the tab that reads it can be chosen; once per reply, so a
  // redraw keeps the list the recipients screen changed.
  useLayoutEffect(() => {
    if (firstRecipients?.value.kind === 'right') storeRecipients(firstRecipients.value.value.clientIds ?? []);
  }, [firstRecipients]);

  // Shows the progress at once by setting LOADING, which also hides the failed opening result. An
  // account that is not there yet sends an empty identification. A reply that comes after the
  // screen has gone is ignored.
  const loadGiros = useCallback(() => {
    setGiros(LOADING);
    void controller.getGiros(account.account?.identification ?? '').then((result) => {
      if (alive.current) setGiros(girosLoad(result));
    });
  }, [account, controller]);

  const loadRecipients = useCallback(() => {
    setRecipients(LOADING);
    void controller.listClientID().then((result) => {
      if (!alive.current) return;
      // Stored before the state changes, because the redraw that follows reads the store. In the
      // other order the tab could judge emptiness by the old list.
      if (result.kind === 'right') storeRecipients(result.value.clientIds ?? []);
      setRecipients(recipientsLoad(result));
    });
  }, [controller]);

  // A reload wins over the opening result, and with neither the tab is loading. For example, after
  // a failed opening and a tap on reload, giros goes from undefined to loading to a value, while
  // firstGiros still holds the failure unseen.
  const girosShown = giros ?? (firstGiros ? girosLoad(firstGiros.value) : LOADING);
  const recipientsShown = recipients ?? (firstRecipients ? recipientsLoad(firstRecipients.value) : LOADING);

  // Opens the form with the reasons alone, so no recipient is filled in, unlike sendTo, which
  // passes the chosen one's data.
  const sendGiro = async () => {
    const reasons = await loadReasons(nav, controller, true);
    if (reasons) void nav.toNamed('/sendGiroView', { arguments: { listReason: reasons } });
  };

  const openRecipients = () => {
    if (hasPaymentPassword(account)) void nav.toNamed('/cubanEmailDestinatarios');
    else void showPaymentPasswordInfo(nav);
  };

  // Loads the reasons first and checks the payment password afterwards, so a failed load shows its
  // own alert and not the password notice as well. useCallback keeps the function the same between
  // redraws, which lets the memoised rows skip theirs.
  const sendTo = useCallback(
    async (recipient: ClientServiceModel) => {
      const reasons = await loadReasons(nav, controller, false);
      if (!reasons) return;
      if (!hasPaymentPassword(account)) {
        void showPaymentPasswordInfo(nav);
        return;
      }
      void nav.toNamed('/sendGiroView', {
        arguments: {
          ci: recipient.clientId,
          phoneConfirm: firstMetadataText(recipient.metadata),
          owner: recipient.owner,
          listReason: reasons,
        },
      });
    },
    [account, controller, nav],
  );

  // Kept stable for the memoised order rows. The void drops the promise, since a row expects
  // nothing back.
  const openDetail = useCallback(
    (order: CubanEmailModel) => void openGiroDetail(nav, controller, cards, order),
    [cards, controller, nav],
  );

  // Flushes the four stores before navigating, among them the recipients list that the other
  // postal screens change.
  const back = () => {
    flushStores(PostalStores.listClient, PostalStores.giros, PostalStores.account, PostalStores.filterEmail);
    nav.back();
  };

  return (
    <div data-testid="cuban-email-view" className="tl-postal-page" style={PAGE_COLOURS}>
      <CustomAppbar
        size={s}
        title={T.title}
        titleSize={s.wp(5)}
        onBack={back}
        actions={[
          <TextButton
            key="historial"
            testId="cuban-email-historial"
            onPressed={() => void nav.toNamed('/CubanEmailHistorical')}
          >
            {T.historial}
          </TextButton>,
        ]}
      />
      <div className="tl-postal-body">
        <OptionWidget
          title={T.enviarGiro}
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG}
          trailing={<ArrowForward />}
          onTap={sendGiro}
          testId="cuban-email-send"
        />
        <OptionWidget
          title={T.misDestinatarios}
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
          trailing={<ArrowForward />}
          onTap={openRecipients}
          testId="cuban-email-recipients"
        />
        <div className="tl-postal-gap" />
        <div className="tl-postal-head">{T.giros}</div>
        <PostalRule />
        <div className="tl-postal-tabs">
          <TabStrip labels={TAB_LABELS} value={tab} onChange={setTab} fullWidth caps testIds={TAB_IDS} />
          <div className="tl-postal-tab" data-testid={`cuban-email-tab-${tab}`}>
            {tab === 0 ? (
              <TabBody
                load={girosShown}
                empty={T.noGiros}
                isEmpty={(list) => list.length === 0}
                onReload={loadGiros}
              >
                {(list) =>
                  list.map((order, i) => (
                    <GiroRow key={`${order.transactionNumber}-${i}`} order={order} onOpen={openDetail} />
                  ))
                }
              </TabBody>
            ) : (
              <TabBody
                load={recipientsShown}
                empty={T.noDestinatarios}
                isEmpty={() => (storedRecipients() ?? []).length === 0}
                onReload={loadRecipients}
              >
                {() =>
                  (storedRecipients() ?? []).map((recipient, i) => (
                    <RecipientRow
                      key={`${recipient.serviceUuid}-${i}`}
                      recipient={recipient}
                      onSend={sendTo}
                    />
                  ))
                }
              </TabBody>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
