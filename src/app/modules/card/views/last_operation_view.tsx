/*
 * Loads the latest operations of one card and draws them on either of two pages that share an app
 * bar, a request hook and a failure picture. `useOperationsRequest` turns the card into a request,
 * and `useCardRequest` runs it and returns a state that goes from loading to done or failed, plus
 * a flag that is up while a reload is under way. Each page picks its body from those two values:
 * spinner, failure picture or rows. One page adds a pull gesture that calls the same reload. A
 * merchant picture is requested only at an address that `merchantPictureAddress` has let through.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { createSvgIcon } from '@mui/material/utils';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes, type Sizes } from '../../../core/helpers/sizes';
import { Nav, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state/registry';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { TileColors } from '../../../widgets/components/tile_colors';
import { TransactionListTile } from '../../../widgets/components/transaction_list_tile';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import { PigWidget } from '../../../widgets/pig_widget';
import { CardController } from '../controllers/card_controller';
import type { CardModel } from '../data/models/card_model';
import {
  debitoDefine,
  descriptionDefine,
  loadImage,
  OperationPicture,
  showsMerchantPicture,
} from '../data/models/description_operations';
import type { OperationList, OperationModel } from '../data/models/operation_model';
import { palette } from '../../../core/theme/palette';

// A card's last operations: the row shared with the balance screen, the list opened after a failed
// payment (`LastOperationView`) and the one opened from the cards screen (`LastOps`).

export const OPERATIONS_TITLE = 'Operaciones';
export const OPERATION_FAILED_TEXT = 'Error en la operación';
/**
 * Compared whole and case-sensitively: "Runtime Error" is replaced by the text above, while
 * "runtime error" or a longer sentence containing it is shown as received.
 */
const OPAQUE_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);
/**
 * Distance the pointer must travel down, in CSS pixels, before letting go counts as a refresh; the
 * progress circle fills over the same distance.
 */
const PULL_TO_REFRESH_PX = 64;

export type CardViewProps = {
  /** The card whose operations are shown. */
  card: CardModel;
};

/** Whether a server message is one that means nothing to a user. */
export function isOpaqueMessage(message: string): boolean {
  return OPAQUE_MESSAGES.has(message);
}

/**
 * The merchant picture's address on the marketplace host, or null when the record's path would
 * lead anywhere else (another host, credentials, a path outside the host's base).
 */
export function merchantPictureAddress(
  avatar: string,
  base: string = PathsService.tendaliaHost,
): string | null {
  let host: URL;
  let url: URL;
  try {
    host = new URL(`${base}/`);
    url = new URL(`${base}${avatar}`);
  } catch {
    // The URL constructor throws on text it can't parse; such a record is treated like one that
    // leads elsewhere.
    return null;
  }
  if (url.origin !== host.origin || url.username !== '' || url.password !== '') return null;
  // Parsing has already resolved dot segments, so "/media/../a.png" arrives here as "/a.png" and
  // fails the "/media/" prefix.
  if (!url.pathname.startsWith(host.pathname)) return null;
  return url.href;
}

// --- requests ---------------------------------------------------------------------------------

export type Loaded<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Runs the screen's request when it opens and on `reload`; only the latest request's result is
 * shown, and nothing after the screen has closed.
 */
export function useCardRequest<T>(request: () => Promise<Either<ServerFailure, T>>): {
  state: Loaded<T>;
  reloading: boolean;
  reload: () => void;
} {
  // A reload doesn't return this to loading. The last result stays until the next one settles,
  // which lets a page keep its rows on screen meanwhile.
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  const [reloading, setReloading] = useState(false);
  // Number of the newest request. It lives in a ref so that raising it causes no render and every
  // run sees the same box.
  const counter = useRef({ latest: 0 });

  // `request` must keep its identity between renders: a new function makes a new `run`, and the
  // effect below then sends the request again. Callers therefore wrap it in `useCallback`.
  const run = useCallback(() => {
    const box = counter.current;
    const mine = ++box.latest;
    const settle = (next: Loaded<T>) => {
      // If run 1 answers after run 2 has started, `mine` is 1 and `latest` is 2, so the answer is
      // dropped. The test comes before both setters, so a late answer can't take down the newer
      // run's reloading flag either.
      if (mine !== box.latest) return;
      setReloading(false);
      setState(next);
    };
    // Two kinds of failure end in the same state: a Left carries the server's message, while a
    // rejected promise has none and gets the generic one.
    request().then(
      (result) =>
        settle(
          isLeft(result)
            ? { kind: 'failed', message: result.value.message }
            : { kind: 'done', value: result.value },
        ),
      () => settle({ kind: 'failed', message: GENERIC_FAULT_MESSAGE }),
    );
  }, [request]);

  useEffect(() => {
    const box = counter.current;
    run();
    // Raising the number without starting a run leaves every pending answer outdated. This happens
    // on unmount and also before the effect runs again for a changed request.
    return () => {
      box.latest++;
    };
  }, [run]);

  // The flag goes up before the run so that the pages can tell a retry from a settled failure;
  // `settle` takes it down.
  const reload = useCallback(() => {
    setReloading(true);
    run();
  }, [run]);

  return { state, reloading, reload };
}

function useOperationsRequest(card: CardModel) {
  // The lazy initialiser looks the controller up once per mounted page, which keeps `request`
  // below stable.
  const [controller] = useState(() => registry.find(CardController));
  const uuid = card.fundingSourceUuid ?? '';
  // Depends on the uuid text and not on the card object, so a new `CardModel` with the same uuid
  // doesn't load the list again.
  const request = useCallback(() => controller.getOperations(uuid), [controller, uuid]);
  return useCardRequest<OperationList<OperationModel>>(request);
}

// --- the operation row ------------------------------------------------------------------------

function OperationPictureBox({
  operation,
  label,
  side,
}: {
  operation: OperationModel;
  label: string;
  side: number;
}) {
  // Three outcomes matter below: undefined when the row shows no merchant picture, null when its
  // path was refused, and text when there is an address to load.
  const address = useMemo(
    () => (showsMerchantPicture(operation) ? merchantPictureAddress(operation.avatar) : undefined),
    [operation],
  );
  // Kept for as long as the address is the same, so a repeated render hands the image the same
  // provider object.
  const provider = useMemo(
    () => (address ? new NetworkImageSSL(address, OperationPicture.comercio) : null),
    [address],
  );
  const box = { width: side, height: side, flex: 'none' } as const;
  if (provider) {
    return (
      <FadeInNetworkImage
        provider={provider}
        placeholder={OperationPicture.comercio}
        width={side}
        height={side}
        style={{ borderRadius: 30 }}
        testId="operation-merchant-picture"
      />
    );
  }
  // A merchant path that leaves the marketplace host shows the fallback picture, with no request.
  const asset = address === null ? OperationPicture.comercio : loadImage(label, operation);
  // An empty box of the same side keeps this row's texts in line with those of rows that have a
  // picture.
  if (!asset) return <Box sx={box} data-testid="operation-no-picture" />;
  return <AssetImage asset={asset} width={side} height={side} testId="operation-picture" />;
}

export type OperationRowProps = {
  operation: OperationModel;
  /** The card's currency, shown after the amount in capitals. */
  currency: string;
  size: Sizes;
};

/** Picture, label, signed amount and currency; then "Débito" or "Crédito" and the date as received. */
export function OperationRow({ operation, currency, size }: OperationRowProps) {
  const label = descriptionDefine(operation);
  // The sign also picks the word under the label: "-" gives "Débito" and anything else "Crédito".
  // With sign "-", amount 25 and currency "cup" the row reads "-25 CUP" over "Débito".
  const sign = debitoDefine(operation);
  return (
    <Box
      data-testid="operation-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.25,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <OperationPictureBox operation={operation} label={label} side={size.wp(10)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box data-testid="operation-label" sx={{ width: size.width / 3, fontWeight: 500, fontSize: 15 }}>
            {label}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box data-testid="operation-amount" sx={{ fontSize: 15, whiteSpace: 'nowrap' }}>
            {`${sign}${operation.amount} `}
            <span style={{ color: TileColors.grey }}>{currency.toUpperCase()}</span>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', color: TileColors.darkGrey, fontSize: 13 }}>
          <span data-testid="operation-kind">{sign === '-' ? 'Débito' : 'Crédito'}</span>
          <Box sx={{ flex: 1 }} />
          <span data-testid="operation-date">{operation.operationDate}</span>
        </Box>
      </Box>
    </Box>
  );
}

// --- screens ----------------------------------------------------------------------------------

function Centered({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The body's `minHeight: 0` lets it shrink below its content; without it a long list would stretch
 * the column instead of scrolling under the app bar.
 */
function Page({ testId, children }: { testId: string; children: ReactNode }) {
  const s = useSizes();
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: s.height,
        background: palette.white,
      }}
    >
      <CustomAppbar size={s} title={OPERATIONS_TITLE} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** A list that sends `onRefresh` when pulled down from its top. */
function PullToRefresh({
  onRefresh,
  refreshing,
  children,
}: {
  onRefresh: () => void;
  refreshing: boolean;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the current pull began, or null when none is being followed. Mouse moves without a press
  // find null and are ignored.
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const begin = (y: number) => {
    // A press made further down the list is ordinary scrolling and starts no pull. The test is `<=
    // 0` because some browsers report a negative offset while the list bounces at its top.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    // Upward movement counts as zero, so the distance is never negative.
    if (start.current !== null) setPulled(Math.max(0, y - start.current));
  };
  const end = () => {
    // Must run before the two resets below. A press at y 100 released at 170 gives 70 and
    // refreshes; released at 150 it gives 50 and does nothing. A pull during a refresh sends no
    // second request.
    if (start.current !== null && pulled >= PULL_TO_REFRESH_PX && !refreshing) onRefresh();
    start.current = null;
    setPulled(0);
  };
  // `end` also serves touch cancel and the mouse leaving, so a pull can't stay open after the
  // pointer is gone. `overscrollBehaviorY` keeps the gesture from also scrolling the page around
  // the list.
  return (
    <Box
      ref={scroller}
      data-testid="last-operations-list"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {(refreshing || pulled > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            data-testid="last-operations-refreshing"
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_TO_REFRESH_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}

/** The last operations opened after a failed payment: animated rows, pull down to load again. */
export function LastOperationView({ card }: CardViewProps) {
  const s = useSizes();
  const { state, reloading, reload } = useOperationsRequest(card);
  const currency = card.currency ?? '';
  let body: ReactNode;
  // A retry after a failure goes back to the spinner, since there are no rows to keep. A reload
  // over loaded rows skips this branch and shows its progress inside the list.
  if (state.kind === 'loading' || (state.kind === 'failed' && reloading)) {
    body = (
      <Centered>
        <CircularProgress data-testid="last-operations-loading" />
      </Centered>
    );
  } else if (state.kind === 'failed') {
    // A failure is told with the failure picture, never the empty one, and can be asked again.
    body = (
      <PigWidget
        message={isOpaqueMessage(state.message) ? OPERATION_FAILED_TEXT : state.message}
        isEmpty={false}
        onReload={reload}
      />
    );
  } else if (state.value.operation.length === 0) {
    // No operations is a successful answer, so it gets a blank body and not the failure picture.
    body = <Box data-testid="last-operations-empty" />;
  } else {
    // Rows are keyed by position, so after a reload the row at each index is reused for the
    // operation now there.
    body = (
      <PullToRefresh onRefresh={reload} refreshing={reloading}>
        {state.value.operation.map((operation, index) => (
          <FadeInUp key={index} duration={800}>
            <OperationRow operation={operation} currency={currency} size={s} />
            <Divider sx={{ borderBottomWidth: 0.5 }} />
          </FadeInUp>
        ))}
      </PullToRefresh>
    );
  }
  return <Page testId="last-operation-view">{body}</Page>;
}

// Icons of `LastOps`, by the operation's channel.
const PosIcon = createSvgIcon(
  <path
    fillRule="evenodd"
    d="M6 2h12v20H6zM8 4v5h8V4zM8 12v2h2v-2zm3 0v2h2v-2zm3 0v2h2v-2zM8 16v2h2v-2zm3 0v2h2v-2zm3 0v2h2v-2z"
  />,
  'Pos',
);
/**
 * With the even-odd rule the inner outlines cut holes in the outer one, so each of these icons is
 * a single path in a single colour.
 */
const AtmIcon = createSvgIcon(
  <path fillRule="evenodd" d="M2 3h20v9h-3v9H5v-9H2zm2 2v5h1V8h14v2h1V5zm3 5v9h10v-9zm3 2h4v5h-4z" />,
  'Atm',
);
const ShopIcon = createSvgIcon(
  <path fillRule="evenodd" d="M4 3h16l2 6H2zM3 10h18v11H3zm6 4v7h6v-7z" />,
  'Shop',
);
const CreditCardIcon = createSvgIcon(
  <path fillRule="evenodd" d="M2 5h20v14H2zM4 7v1h16V7zM4 11v6h16v-6zm2 3h5v2H6z" />,
  'CreditCard',
);

const DEBIT_COLOUR = palette.debitRed;
const CREDIT_COLOUR = palette.creditGreen;

/**
 * Codes are matched exactly; any other channel, an empty one included, gets the credit card icon.
 */
function channelIcon(channel: string) {
  if (channel === 'POS') return <PosIcon data-testid="op-icon-pos" />;
  if (channel === 'ATM') return <AtmIcon data-testid="op-icon-atm" />;
  if (channel === 'TL') return <ShopIcon data-testid="op-icon-shop" />;
  return <CreditCardIcon data-testid="op-icon-card" />;
}

/** The last operations opened from the cards screen: one tile per operation of this card's request. */
export function LastOps({ card }: CardViewProps) {
  const { state, reloading, reload } = useOperationsRequest(card);
  let body: ReactNode;
  if (state.kind === 'loading' || (state.kind === 'failed' && reloading)) {
    body = (
      <Centered>
        <CircularProgress data-testid="last-ops-loading" />
      </Centered>
    );
  } else if (state.kind === 'failed') {
    // The server's message is shown as it came, without the replacement `LastOperationView` makes
    // for opaque ones.
    body = <PigWidget message={state.message} isEmpty={false} onReload={reload} />;
  } else {
    body = (
      <List data-testid="last-ops-list" sx={{ height: '100%', overflowY: 'auto' }}>
        {state.value.operation.map((operation, index) => {
          // Only "DB" counts as a debit here, and every other action is drawn as a credit. Colour
          // and `credit` both come from this one flag, so they can't disagree; the amount is
          // passed on without a sign.
          const isDebit = operation.action === 'DB';
          return (
            <TransactionListTile
              key={index}
              icon={channelIcon(operation.channel)}
              iconColor={isDebit ? DEBIT_COLOUR : CREDIT_COLOUR}
              title={descriptionDefine(operation)}
              subtitle={operation.operationDate}
              amount={operation.amount}
              credit={!isDebit}
            />
          );
        })}
      </List>
    );
  }
  return <Page testId="last-ops-view">{body}</Page>;
}

const FULL_SCREEN = { dialogProps: { fullScreen: true } } as const;

/** Opens `LastOperationView` for the card over the current screen. */
export function showLastOperationView(card: CardModel, navigator: Navigator = Nav): Promise<unknown> {
  return navigator.openDialog(() => <LastOperationView card={card} />, FULL_SCREEN);
}
