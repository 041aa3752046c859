import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useOpeningLoad } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { registry, useFind, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage } from '../../../widgets/components/pictures';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { ARROW_FORWARD_PATH } from '../../../widgets/tl_icons';
import { AccountController } from '../../account';
import { PigWidget } from '../../../widgets/pig_widget';
import { openFeature } from '../../../widgets/feature_access';
import { currentAccount } from '../../transaction';
import { RECENT_TRANSFERS_QUERY, TransferController } from '../controllers/transfer_controller';
import type { TransferList, TransferModel } from '../data/models/transfer_model';
import { GenericListTranferWidget } from '../widgets/generic_list_tranfer_widget';
import {
  avatarEntries,
  deriveRows,
  receiptArguments,
  rowFields,
  transferDetArguments,
  TransferListKind,
  type TransferRow,
} from '../widgets/transfer_rows';
import { openTransferDet } from './transfer_det';
import { openHistoricalTransferView } from './paged_transfer_history';
import { Spinner } from '../../../widgets/components/plain_controls';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './transfer_options_view.css';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG,
} from '../../../core/helpers/assets';

// "/transferOptions": the four kinds of transfer behind the payment-password guard, the history, and
// the ten most recent transfers, asked for each time the menu shows.

const TAG = 'TransferOptionsView';
export const TRANSFER_OPTIONS_GROUP = 'TransferOptionsView';
export const NO_RECENT = 'No tiene transferencias recientes';
export const RUNTIME_ERROR = 'Runtime Error';
export const MENU_RUNTIME_TEXT = 'Ocurrió un error en la operacion, inténtelo mas tarde';
const RECENT_QUERY = RECENT_TRANSFERS_QUERY;

// What transfer_options_view.css paints with, from the palette.
const PAGE_PAINT = {
  '--tl-tmenu-paper': palette.white,
  // Grey 600: the heading and the arrows read on white (4.6:1; grey 500 gave 2.7).
  '--tl-tmenu-grey': palette.grey600,
  '--tl-tmenu-band': palette.grey200,
  '--tl-row-press': palette.black08,
  '--tl-row-focus': palette.black12,
} as CSSProperties;

export type TransferTile = { title: string; picture: string; route: string; args?: Record<string, string> };

export const TRANSFER_TILES: readonly TransferTile[] = [
  {
    title: 'A un amigo',
    picture: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG,
    route: '/listFriendToTransfer',
  },
  { title: 'A una cuenta', picture: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG, route: '/findAccount' },
  {
    title: 'A una tarjeta',
    picture: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG,
    route: '/transferCard',
    args: { routeName: '/transferOptions' },
  },
  {
    title: 'A una de mis tarjetas',
    picture: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
    route: '/transferMyCards',
  },
];

type Recent = Either<ServerFailure, TransferList<TransferModel>> | undefined;

/** The payment guard: an account that is loaded and has its payment password. */
export function paymentPasswordReady(): boolean {
  // Looked up, not created: the account module builds its controller once the session has one.
  if (!registry.isRegistered(AccountController)) return false;
  const account = registry.find(AccountController);
  return account.validateParams(account.isAccountLoaded.value);
}

function RecentList({
  recent,
  onOpen,
  onReload,
}: {
  recent: Recent;
  onOpen: (row: TransferRow<TransferModel>, avatars: TransferList['avatars']) => void;
  onReload: () => void;
}) {
  if (recent === undefined) {
    return (
      <div className="tl-tmenu-wait">
        <Spinner testId="recent-loading" />
      </div>
    );
  }
  if (isLeft(recent)) {
    const failure = recent.value.message;
    return (
      <div data-testid="recent-message" className="tl-tmenu-message">
        <PigWidget
          message={failure === RUNTIME_ERROR ? MENU_RUNTIME_TEXT : failure}
          isEmpty={false}
          onReload={onReload}
        />
      </div>
    );
  }
  const list = recent.value;
  if (list.transfers.length > 0) {
    // Derived afresh at each drawing from the reply at hand; the reply itself is never changed.
    const account = currentAccount();
    const values = Object.values(list.avatars);
    const rows = deriveRows(list.transfers, account, TransferListKind.menu);
    return (
      <div data-testid="recent-transfers" className="tl-tmenu-list">
        {rows.map((row) => {
          const fields = rowFields(row, account, values, TransferListKind.menu);
          return (
            // The app's slide-up entrance (300 ms, ease-out, from 100px below), run by the compositor
            // instead of a script step per row and frame, on the row's own root.
            <GenericListTranferWidget
              key={row.key}
              {...fields}
              currency={fields.currency.toUpperCase()}
              onTap={() => onOpen(row, list.avatars)}
              className="tl-tmenu-rise"
            />
          );
        })}
      </div>
    );
  }
  return (
    <div data-testid="recent-message" className="tl-tmenu-message">
      <PigWidget message={NO_RECENT} isEmpty={false} />
    </div>
  );
}

type MenuHeadProps = { onHistory: () => void; onTile: (tile: TransferTile) => void };

// The bar, the tiles, the band and the heading take nothing from the recent transfers: drawn with the
// menu, not again when the list lands after the menu was shown or is asked for again.
const MenuHead = memo(function MenuHead({ onHistory, onTile }: MenuHeadProps) {
  const s = useSizes();
  return (
    <>
      <CustomAppbar
        size={s}
        title="Transferir"
        actions={[
          <button
            key="historial"
            type="button"
            data-testid="transfer-history-button"
            className="tl-btn tl-tmenu-history"
            onClick={onHistory}
          >
            Historial
          </button>,
        ]}
      />
      <div className="tl-tmenu-tiles">
        {TRANSFER_TILES.map((tile) => (
          <button
            key={tile.route}
            type="button"
            data-testid={`transfer-tile-${tile.route.slice(1)}`}
            className="tl-row tl-tmenu-tile"
            onClick={() => onTile(tile)}
          >
            <AssetImage asset={tile.picture} width={35} height={35} />
            <span className="tl-tmenu-tile-text">{tile.title}</span>
            <svg className="tl-tmenu-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d={ARROW_FORWARD_PATH} />
            </svg>
          </button>
        ))}
      </div>
      <div className="tl-tmenu-gap" />
      <p className="tl-tmenu-heading">Recientes</p>
    </>
  );
});

export function TransferOptionsViewWidget() {
  const nav = useNavigator();
  const controller = useFind(TransferController);
  useUpdate(controller, TRANSFER_OPTIONS_GROUP);
  // The first ten come with the showing (drawn with the menu when they came before it); a reload or
  // a receipt closed asks again, and then the newest request wins.
  const first = useOpeningLoad(controller.recentTransfers).settled;
  const [later, setLater] = useState<{ recent: Recent } | undefined>(undefined);
  const recent = later ? later.recent : first?.value;
  const setRecent = useCallback((value: Recent) => setLater({ recent: value }), []);
  const disposed = useRef(false);
  const latest = useRef(0);
  const started = useRef(false);

  // What is shown stays until the reply comes.
  const getRecientsTransfer = useCallback(() => {
    const ticket = ++latest.current;
    void controller.filterTransfers({ ...RECENT_QUERY }).then((result) => {
      if (disposed.current || ticket !== latest.current) return;
      setRecent(result);
    });
  }, [controller, setRecent]);

  useEffect(() => {
    disposed.current = false;
    if (!started.current) {
      started.current = true;
      StoreService._instance.getStore('system');
    }
    return () => {
      disposed.current = true;
    };
  }, []);

  log(TAG, 'ruta actual', nav.currentRoute);

  // An overlay page over the menu stands for a screen that covers it: coming back asks again.
  const openReceipt = (row: TransferRow<TransferModel>, avatars: TransferList['avatars']) => {
    const args = receiptArguments(row, currentAccount(), avatarEntries(avatars), TransferListKind.menu);
    void openTransferDet(transferDetArguments(args), nav).then(getRecientsTransfer);
  };

  const openTile = useCallback(
    async (tile: TransferTile) => {
      if (!paymentPasswordReady()) {
        void nav.openDialog(() => new CustomAlertDialog().customInformationMessage());
        return;
      }
      const result = await openFeature(tile.route, tile.title, tile.args);
      if (tile.route === '/transferMyCards' && result !== null && result !== undefined) getRecientsTransfer();
    },
    [nav, getRecientsTransfer],
  );
  const tapTile = useCallback((tile: TransferTile) => void openTile(tile), [openTile]);

  // A failed list loads again in place; the spinner tells the new request is on its way.
  const reloadRecent = () => {
    setRecent(undefined);
    getRecientsTransfer();
  };

  const openHistory = useCallback(() => {
    void openHistoricalTransferView(nav).then(getRecientsTransfer);
  }, [nav, getRecientsTransfer]);

  return (
    <div data-testid="transfer-options-view" className="tl-tmenu" style={PAGE_PAINT}>
      <MenuHead onHistory={openHistory} onTile={tapTile} />
      <RecentList recent={recent} onOpen={openReceipt} onReload={reloadRecent} />
    </div>
  );
}

/** The route's screen; a fresh binding stands behind every opening. */
export function TransferOptionsView() {
  return <TransferOptionsViewWidget />;
}
