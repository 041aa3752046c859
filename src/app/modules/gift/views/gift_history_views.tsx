/*
 * Holds two full-screen gift histories, both opened as dialogs. One runs on the shared paged
 * history of the transaction module and takes its filter from that module's store; the other asks
 * for a single page and has its own filter dialog and store. In both, the query is built from the
 * filter store at the moment of asking, so a choice reaches the server only with the next request.
 * Both empty their filter store on the way out, so that a later visit starts unfiltered.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { isLeft, left, right, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { formatDate } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useBackHandler, useNavigator, type Navigator } from '../../../core/navigation';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage } from '../../../widgets/components/pictures';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { ElasticIn } from '../../../widgets/elastics';
import {
  filterTransactionsStore,
  PagedHistoryFrame,
  showDayPicker,
  usePagedHistory,
  type PagedHistoryDescriptor,
} from '../../transaction';
import { GiftController } from '../controllers/gift_controller';
import type { GiftList, GiftModel } from '../data/models/gift_model';
import { FilterIcon } from '../widgets/gift_icons';
import { openGiftReceipt } from '../widgets/gift_receipt';
import { GiftRow } from '../widgets/gift_row';
import { failureText, giftHistory, GIFT_TEXTS, keysGivingWay, pagedGiftQuery } from './gift_rules';
import { clearGiftFilter, GIFT_STORES, giftStore, storeEntries } from './gift_stores';
import { palette } from '../../../core/theme/palette';
import { fabClearance } from '../../../widgets/components/fab_clearance';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_REGALO_AZUL_PNG,
} from '../../../core/helpers/assets';

/**
 * Makes a dialog serve as a page: it fills the screen and a tap on the barrier does not close it.
 */
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;
const BLUE = palette.brandBlue;
/**
 * Undefined stands for a page still being loaded; the view shows its spinner for it.
 */
type Page = Either<ServerFailure, GiftList> | undefined;

/**
 * A picture with a text under it, used for failures as well as empty lists; callers that give no
 * asset get the default picture.
 */
function Message({
  text,
  asset = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
}: {
  text: string;
  asset?: string;
}) {
  const s = useSizes();
  return (
    <Box data-testid="gift-history-message" sx={{ textAlign: 'center', pt: 4, px: 2 }}>
      <AssetImage asset={asset} width={s.wp(30)} height={s.hp(30)} />
      <Typography sx={{ fontWeight: 400, fontSize: s.wp(5) }}>{text}</Typography>
    </Box>
  );
}

// ---- the paged history (from the gifts home) ------------------------------------------------

function filterMap(): Map<string, unknown> {
  // The cast to never turns off the type check between the transaction module's store and what
  // storeEntries takes, so the compiler will not report a change in that store's shape here.
  return storeEntries(filterTransactionsStore() as never);
}

/** A gift of the paged history, with the first page's avatars its picture is taken from. */
type PagedGift = { readonly gift: GiftModel; readonly avatars: GiftList['avatars'] };

// The row's own avatars: without them the receipt showed the default photo the row did not.
const openPaged = (gift: GiftModel, avatars: GiftList['avatars']) =>
  void openGiftReceipt(gift, { verified: true, avatars });

/**
 * The gifts history on the shared paged history: ten at a time under the filter the shared store holds,
 * the offset moving on only after a good page, so a failed one is asked again.
 */
function giftsHistory(controller: GiftController): PagedHistoryDescriptor<PagedGift> {
  // Lives in the closure, so it lasts as long as the descriptor and is shared by its pages. Rows
  // of later pages take their pictures from the first page's avatars, not from those of their own
  // answer.
  let firstAvatars: GiftList['avatars'] = {};
  return {
    tag: 'HistoricalGiftView',
    pageSize: 10,
    // The store is read as it stands when the page is asked.
    query: (offset) => pagedGiftQuery(offset, filterMap()),
    // Asks for one page and turns the answer into what the frame can show: a left with text ready
    // for the user, or rows that carry the avatars they need.
    ask: async (query) => {
      const result = await controller.filterGifts(query);
      if (isLeft(result)) return left(failureText(result.value.message, GIFT_TEXTS.operationError));
      // The offset is compared as text because pagedGiftQuery writes it as a string. A reload
      // under a new filter starts at "0" again and so replaces the avatars.
      if (query.offset === '0') firstAvatars = result.value.avatars;
      // Copied to a constant so that the rows of this page keep these avatars even if a later
      // reload assigns the variable again.
      const avatars = firstAvatars;
      return right(result.value.gift.map((gift) => ({ gift, avatars })));
    },
    // The position keeps keys distinct should two pages bring the same gift: uuid "g1" at
    // positions 3 and 10 gives "g1#3" and "g1#10".
    rowKey: (item, index) => `${item.gift.uuid}#${index}`,
    renderRow: (item, key) => (
      <GiftRow key={key} gift={item.gift} avatars={item.avatars} onOpen={openPaged} />
    ),
    emptyMessage: (filtered) =>
      filtered
        ? 'Usted no ha realizado ningún pago de factura con ese filtro'
        : 'Usted no ha realizado ningún pago de factura ',
    testIds: { loading: 'gift-history-loading', list: 'gift-history-list' },
  };
}

const GIFT_FILTER_SX = { position: 'fixed', right: 16, bottom: 16 } as const;

/**
 * Puts the gift descriptor into the shared paged history and its frame; the loading and the filter
 * dialog come from usePagedHistory.
 */
function HistoricalGiftView() {
  const nav = useNavigator();
  // Created once per mounted view. Building it on each render would lose the first page's avatars,
  // which are kept inside the descriptor's closure.
  const [descriptor] = useState(() => giftsHistory(new GiftController()));
  const { body, openFilter } = usePagedHistory(descriptor);
  // Flushes the store the paged query reads its filter from. Both ways out call it, the back
  // handler below and the app bar's arrow.
  const leave = () => filterTransactionsStore().flush();
  // Does the clean-up and returns false; it does not call nav.back itself, unlike the arrow's
  // handler.
  useBackHandler(() => {
    leave();
    return false;
  });
  return (
    <PagedHistoryFrame
      testId="gift-historical-view"
      title="Historial de regalos"
      onBack={() => {
        leave();
        nav.back();
      }}
      filter={{
        testId: 'gift-history-filter',
        icon: <FilterIcon />,
        ariaLabel: 'Filtrar',
        color: 'primary',
        sx: GIFT_FILTER_SX,
        onClick: () => openFilter(),
      }}
    >
      {body}
    </PagedHistoryFrame>
  );
}

/**
 * The promise is the one openDialog gives for this page. Callers with no navigator of their own
 * use the global Nav.
 */
export function openHistoricalGiftView(nav: Navigator = Nav): Promise<unknown> {
  return nav.openDialog(() => <HistoricalGiftView />, PAGE);
}

// The last row scrolls clear of the filter button.
const HISTORIAL_LIST_SX = { overflowY: 'auto', flex: 1, pb: `${fabClearance(16)}px` } as const;

// ---- the send-gift history and its own filter -----------------------------------------------

const STATUS_OPTIONS = [
  { label: 'Aceptadas', code: 1111, color: palette.brightGreen },
  { label: 'Pendientes', code: 1121, color: palette.peach },
  { label: 'Fallidas', code: 1112, color: palette.brandRed },
] as const;

/**
 * A bordered button whose border and text take the given colour when selected and grey otherwise.
 * With choice off, aria-pressed is left out altogether, since a date chip opens a picker and has
 * no pressed state.
 */
function Chip({
  label,
  selected,
  color,
  onTap,
  testId,
  choice = false,
}: {
  label: string;
  selected: boolean;
  color: string;
  onTap: () => void;
  testId: string;
  /** A choice of one of several (the status), said pressed when it is the chosen one. */
  choice?: boolean;
}) {
  const s = useSizes();
  return (
    <Box
      component="button"
      type="button"
      data-testid={testId}
      data-selected={selected}
      aria-pressed={choice ? selected : undefined}
      onClick={onTap}
      sx={{
        bgcolor: 'transparent',
        font: 'inherit',
        border: `2px solid ${selected ? color : palette.grey500}`,
        borderRadius: '10px',
        color: selected ? color : palette.grey700,
        height: s.hp(5),
        minWidth: s.wp(25),
        px: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Labels and test ids are matched by position, and the body below tests for tab 0 as the status
 * tab, so the three must be reordered together.
 */
const FILTER_TABS = ['Estado', 'Fecha'];
const FILTER_TAB_IDS = ['gift-filter-status-tab', 'gift-filter-date-tab'];

/**
 * The filter dialog of the send-gift history. Choices are written to the store as they are tapped,
 * not on "ACEPTAR", which is why "VOLVER" has to clear the store before closing. "ACEPTAR" settles
 * a clash between status and dates and closes with true.
 */
function FilterGiftWidget() {
  const nav = useNavigator();
  const s = useSizes();
  const store = giftStore(GIFT_STORES.filterGifts);
  const [tab, setTab] = useState(0);
  // Tells which chip is drawn as chosen; the query does not read it but the store.
  const [status, setStatus] = useState<number | undefined>(undefined);
  // Both chips show today at first, for display alone: the store gets a date only when one is
  // picked, so an untouched chip adds nothing to the query.
  const [shown, setShown] = useState(() => ({ start: new Date(), end: new Date() }));
  // Opens the day picker, limited to days from 1800 up to now, and records the day twice: as a
  // Date for the chip and as text for the query.
  const pick = async (which: 'start' | 'end') => {
    const now = new Date();
    const day = await showDayPicker(
      { initialDate: now, firstDate: new Date(1800, 0, 1), lastDate: now },
      nav,
    );
    // Closing the picker without a day leaves the chip and the store as they were.
    if (!day) return;
    setShown((current) => ({ ...current, [which]: day }));
    // getMonth counts from 0, hence the 1 added. 5 March 2024 is stored as "2024-3-5" for the
    // start, while the end goes through the padded format as "2024-03-05".
    if (which === 'start')
      store.set('startDate', `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`);
    else store.set('endDate', formatDate(day, 'yyyy-MM-dd'));
  };
  const accept = () => {
    // The keys are passed in the order the store lists them, which keysGivingWay takes as the
    // order of choice: giftStatus followed by startDate removes giftStatus and keeps the date. The
    // list of removals is complete before the first key is removed.
    for (const key of keysGivingWay([...storeEntries(store).keys()])) store.remove(key);
    // The value true is what makes the history ask again; "VOLVER" closes with no value and so
    // causes no reload.
    nav.back(true);
  };
  return (
    <ElasticIn duration={1000}>
      <Box
        data-testid="gift-filter"
        sx={{ background: palette.white, borderRadius: '15px', p: 2, width: s.width - 80 }}
      >
        <TabStrip
          labels={FILTER_TABS}
          value={tab}
          onChange={setTab}
          fullWidth
          caps
          testIds={FILTER_TAB_IDS}
        />
        <Box sx={{ minHeight: s.hp(20), pt: 2 }}>
          {tab === 0 ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
              {STATUS_OPTIONS.map((option) => (
                <Chip
                  key={option.code}
                  label={option.label}
                  color={option.color}
                  selected={status === option.code}
                  testId={`gift-filter-${option.code}`}
                  choice
                  onTap={() => {
                    // The state recolours the chips, the store feeds the query; both are needed.
                    // Tapping another status replaces the former one.
                    setStatus(option.code);
                    store.set('giftStatus', option.code);
                  }}
                />
              ))}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
              {(['start', 'end'] as const).map((which) => (
                <Box key={which}>
                  <Typography sx={{ mb: 1 }}>{which === 'start' ? 'Fecha inicio' : 'Fecha fin'}</Typography>
                  <Chip
                    label={formatDate(shown[which], 'd/M/yyyy')}
                    color={BLUE}
                    selected={false}
                    testId={`gift-filter-${which}`}
                    onTap={() => void pick(which)}
                  />
                </Box>
              ))}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Button
            variant="outlined"
            data-testid="gift-filter-volver"
            onClick={() => {
              clearGiftFilter();
              nav.back();
            }}
            sx={{ color: BLUE, width: s.wp(28) }}
          >
            VOLVER
          </Button>
          <Button
            variant="contained"
            data-testid="gift-filter-aceptar"
            onClick={accept}
            sx={{ background: BLUE, width: s.wp(28) }}
          >
            ACEPTAR
          </Button>
        </Box>
      </Box>
    </ElasticIn>
  );
}

/**
 * Words the empty list after the filter in force. A status is looked at before the dates: 1111 and
 * 1112 have their own texts and any other non-zero status reads as pending. With no status and no
 * start date it gives the general text and its own picture.
 */
function emptyText(store: ReadonlyMap<string, unknown>): { text: string; asset?: string } {
  const status = Number(store.get('giftStatus') ?? 0);
  if (status !== 0)
    return {
      text:
        status === 1111
          ? 'No tiene historial de regalos aceptadas'
          : status === 1112
            ? 'No tiene historial de regalos fallidas'
            : 'No tiene historial de regalos pendientes',
    };
  const start = store.get('startDate');
  if (typeof start === 'string' && start !== '')
    return { text: 'No tiene historial de regalos por ese rango de fecha' };
  return {
    text: 'No tiene historial de regalos',
    asset: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_REGALO_AZUL_PNG,
  };
}

/**
 * The send-gift history. It loads one page of at most 20 gifts, the limit giftHistory sets, and
 * loads it again when the filter dialog is accepted. The view has no paging of its own.
 */
function HistorialGiftView() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => new GiftController());
  const [page, setPage] = useState<Page>(undefined);
  // Raised to ask again; its value is not used for anything but rerunning the effect.
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    // Read when the effect runs, not during render, so choices made in the open filter dialog have
    // no effect until it is accepted and the round goes up.
    const query = giftHistory(storeEntries(giftStore(GIFT_STORES.filterGifts)));
    // An answer that arrives after the view has closed, or after a newer round has begun, is
    // dropped; otherwise a slow old request could overwrite the newly filtered list.
    void controller.filterGifts(query).then((result) => live && setPage(result));
    return () => {
      live = false;
    };
  }, [controller, round]);
  // The cleanup runs when the view unmounts, which covers ways of leaving that pass through
  // neither the back handler nor the app bar. Clearing twice does no harm to the flow, as the
  // filter is to be empty anyway.
  useEffect(() => () => clearGiftFilter(), []);
  useBackHandler(() => {
    clearGiftFilter();
    return false;
  });
  // Rebuilt when the page changes, because the receipt is given the avatars of the page on show.
  // The check also narrows the type, since page may be undefined or a failure.
  const open = useCallback(
    (gift: GiftModel) => {
      if (page && !isLeft(page)) void openGiftReceipt(gift, { avatars: page.value.avatars });
    },
    [page],
  );
  let body;
  if (page === undefined) body = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 10 }} />;
  else if (isLeft(page)) {
    // The general error gets the picture, and a specific server message is shown alone in
    // capitals. "Desconocido" becomes the general error and so takes the picture, whereas
    // "Contactos no disponibles" appears as "CONTACTOS NO DISPONIBLES".
    const message = failureText(page.value.message, GIFT_TEXTS.operationError);
    body =
      message === GIFT_TEXTS.operationError ? (
        <Message text={message} />
      ) : (
        <Typography data-testid="gift-history-message" sx={{ textAlign: 'center', color: 'grey.600', mt: 6 }}>
          {message.toUpperCase()}
        </Typography>
      );
  } else if (page.value.getTotal() === 0) {
    // The store is read again here to word the message, so the text follows the filter held at
    // render time.
    const empty = emptyText(storeEntries(giftStore(GIFT_STORES.filterGifts)));
    body = <Message text={empty.text} asset={empty.asset} />;
  } else
    body = (
      <Box data-testid="gift-historial-list" sx={HISTORIAL_LIST_SX}>
        {page.value.gift.map((gift) => (
          <GiftRow key={gift.uuid} gift={gift} avatars={page.value.avatars} onOpen={open} />
        ))}
      </Box>
    );
  return (
    <Box
      data-testid="gift-historial-view"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: palette.white }}
    >
      <CustomAppbar
        size={s}
        title="Historial de regalos"
        onBack={() => {
          // Empties the filter before going back, so whatever is shown next does not find it in
          // the store.
          clearGiftFilter();
          nav.back();
        }}
      />
      <Box sx={{ height: 10 }} />
      {body}
      <Fab
        color="primary"
        aria-label="Filtrar"
        data-testid="gift-historial-filter"
        onClick={async () => {
          // Waits for the dialog to close. By then "ACEPTAR" has already removed the filter that
          // gives way, so the new query finds either a status or dates, not both.
          const accepted = await nav.openDialog<boolean>(() => <FilterGiftWidget />, {
            barrierDismissible: false,
          });
          if (accepted) {
            // Dropping the page brings the spinner back instead of leaving the old list under the
            // new filter; the round then starts the request.
            setPage(undefined);
            setRound((n) => n + 1);
          }
        }}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <FilterIcon />
      </Fab>
    </Box>
  );
}

/**
 * Opens the send-gift history in the same full-screen way as the paged one.
 */
export function openHistorialGiftView(nav: Navigator = Nav): Promise<unknown> {
  return nav.openDialog(() => <HistorialGiftView />, PAGE);
}
