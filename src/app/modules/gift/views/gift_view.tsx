/*
 * Draws the gift home: two ways to pick a recipient, the history button and the recent gifts.
 * GiftView holds the page state and LoadListGift turns it into a spinner, a failure or rows. The
 * page comes from the opening load until the first reload and from a controller request after
 * that. The history and both recipient rows pass through giftGuard, while reloading and opening a
 * receipt do not. The history and receipt modules are imported only when one of them is opened.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useOpeningLoad, type Navigator } from '../../../core/navigation';
import { AssetImage } from '../../../widgets/components/pictures';
import { BAR_TEXT_ACTION, CustomAppbar } from '../../../widgets/components/custom_appbar';
import { ARROW_FORWARD_PATH } from '../../../widgets/tl_icons';
import { AccountController } from '../../account';
import { PigWidget } from '../../../widgets/pig_widget';
import {
  GiftController,
  RECENT_QUERY,
  recentGifts,
  showPaymentPasswordNotice,
} from '../controllers/gift_controller';
import type { GiftList, GiftModel } from '../data/models/gift_model';
import { GiftRow } from '../widgets/gift_row';
import { failureText, GIFT_TEXTS } from './gift_rules';
import { Spinner } from '../../../widgets/components/plain_controls';
import { palette } from '../../../core/theme/palette';
import './gift_view.css';
import { loadOrTell } from '../../../widgets/dialogs/load_or_tell';
import { ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG } from '../../../core/helpers/assets';

const REGALO_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG;

// What gift_view.css paints with, from the palette.
const PAINT = {
  '--tl-gift-paper': palette.white,
  '--tl-gift-band': palette.grey200,
  '--tl-gift-rule': palette.black12,
  '--tl-gift-arrow': palette.grey600,
} as CSSProperties;
const RELOAD_ACTION = { color: palette.blue700 } as const;

/**
 * Three states in one value: undefined while an answer is awaited, the failure side when the
 * request failed, the list otherwise.
 */
type Page = Either<ServerFailure, GiftList> | undefined;
type OpenReceipt = typeof import('../widgets/gift_receipt').openGiftReceipt;

// The history and the receipt come in chunks of their own on first use, so the screen's opening
// does not fetch and run the toolkit parts only they draw.
async function openHistory(nav: Navigator): Promise<unknown> {
  // When loadOrTell gives back no module, the optional call skips the opening and the promise
  // resolves to undefined.
  return (await loadOrTell(() => import('./gift_history_views'), nav))?.openHistoricalGiftView(nav);
}
/**
 * The parameter and result types are taken from the real function through a type-only import,
 * which is erased at build time, so this wrapper follows its signature without pulling the module
 * into the opening.
 */
async function openGiftReceipt(
  ...args: Parameters<OpenReceipt>
): Promise<Awaited<ReturnType<OpenReceipt>> | undefined> {
  return (await loadOrTell(() => import('../widgets/gift_receipt')))?.openGiftReceipt(...args);
}

/** The recent gifts: a spinner, the failure, or the page's rows. */
export function LoadListGift({ page, onReload }: { page: Page; onReload?: () => void }) {
  const s = useSizes();
  // Tied to page because the receipt needs that page's avatars. The rows keep receiving the same
  // function until another page arrives.
  const openGift = useCallback(
    (gift: GiftModel) => {
      if (page && !isLeft(page)) void openGiftReceipt(gift, { avatars: page.value.avatars });
    },
    [page],
  );
  // This test has to come first: isLeft below reads an answer, and while loading there is none.
  if (page === undefined)
    return (
      <div className="tl-gift-wait" style={{ padding: `${s.height / 5}px 0` }}>
        <Spinner testId="gift-recent-loading" />
      </div>
    );
  if (isLeft(page))
    return (
      <div data-testid="gift-recent-failure" className="tl-gift-failure">
        <PigWidget
          message={failureText(page.value.message, GIFT_TEXTS.operationError)}
          isEmpty={false}
          onReload={onReload}
        />
      </div>
    );
  // The list's own total decides whether it is empty, not the number of rows that arrived with it.
  if (page.value.getTotal() === 0) return <PigWidget message="No existen regalos recientes" isEmpty />;
  return (
    <div data-testid="gift-recent-list">
      {page.value.gift.map((gift) => (
        <GiftRow key={gift.uuid} gift={gift} avatars={page.value.avatars} onOpen={openGift} />
      ))}
    </div>
  );
}

function OptionRow({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const s = useSizes();
  return (
    <button type="button" className="tl-gift-press tl-gift-option" data-testid={testId} onClick={onTap}>
      <AssetImage asset={REGALO_ASSET} width={s.wp(10)} height={s.wp(10)} />
      <span className="tl-gift-option-text">{text}</span>
      <svg className="tl-gift-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={ARROW_FORWARD_PATH} />
      </svg>
    </button>
  );
}

/** The gift home's guard: a loaded account with its payment password. */
export function giftGuard(nav: Navigator): boolean {
  const accounts = new AccountController();
  // paymentPassword is compared as text, so only the string 'true' passes; a missing account or
  // any other value leads to the notice.
  if (accounts.isAccountLoaded.value && accounts.account?.paymentPassword === 'true') return true;
  showPaymentPasswordNotice(nav);
  return false;
}

/** "/GiftView": the two ways to choose a recipient, the recent gifts and the history. */
export function GiftView() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => new GiftController());
  // The first page comes with the opening (drawn with the screen when it came before it); "Actualizar"
  // asks again.
  const first = useOpeningLoad(recentGifts).settled;
  const [again, setAgain] = useState<Page>(undefined);
  // Counts the reloads. Zero means none was asked for, so the effect below sends nothing and the
  // opening load's page is shown.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (round === 0) return undefined;
    // Cleanup lowers this flag on unmount or before the next round, so a slow answer from round 1
    // cannot replace the page round 2 is waiting for.
    let live = true;
    void controller.filterGifts(RECENT_QUERY).then((result) => {
      if (live) setAgain(result);
    });
    return () => {
      live = false;
    };
  }, [controller, round]);
  // At round 0 the opening's page is used, undefined until it settles. The first reload makes
  // round 1, where again is still undefined, so the spinner shows until the controller answers.
  const page = round === 0 ? first?.value : again;
  const reload = () => {
    // Emptied before the new round so that a second reload shows the spinner instead of the
    // previous answer.
    setAgain(undefined);
    setRound((n) => n + 1);
  };
  // Returns a handler, so the account is checked at each tap and not when the screen is drawn.
  const guarded = (go: () => void) => () => {
    if (giftGuard(nav)) go();
  };
  return (
    <div data-testid="gift-view" className="tl-gift" style={PAINT}>
      <CustomAppbar
        size={s}
        title="Regalos"
        actions={[
          <button
            key="history"
            type="button"
            className="tl-gift-press tl-gift-text-button"
            data-testid="gift-history-action"
            onClick={guarded(() => void openHistory(nav))}
            style={BAR_TEXT_ACTION}
          >
            Historial
          </button>,
        ]}
      />
      <OptionRow
        text="A un amigo"
        testId="gift-to-friend"
        onTap={guarded(() => void nav.toNamed('/FriendsView'))}
      />
      <hr className="tl-gift-rule" />
      <OptionRow
        text="A una cuenta"
        testId="gift-to-account"
        onTap={guarded(() => void nav.toNamed('/findAccountGiftView'))}
      />
      <div className="tl-gift-band" />
      <div className="tl-gift-head">
        <p className="tl-gift-head-title">Recientes</p>
        <button
          type="button"
          className="tl-gift-press tl-gift-text-button tl-gift-text-button-small"
          data-testid="gift-recent-reload"
          onClick={reload}
          style={RELOAD_ACTION}
        >
          Actualizar
        </button>
      </div>
      <hr className="tl-gift-rule" />
      <LoadListGift page={page} onReload={reload} />
    </div>
  );
}
