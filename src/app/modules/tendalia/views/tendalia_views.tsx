import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, useOpeningLoad, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { launchUrl } from '../../../platform/app_launcher';
import { log } from '../../../platform/logger';
import { isNativePlatform } from '../../../platform/native';
import { openNativeWebView } from '../../../platform/web_view';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { Spinner } from '../../../widgets/components/plain_controls';
import { FloatingButton } from '../../../widgets/components/floating_button';
import { AssetImage } from '../../../widgets/components/pictures';
import { PigWidget } from '../../../widgets/pig_widget';
import { CLEAR_PATH, EXPAND_PATH, FILTER_PATH, Glyph } from '../widgets/tendalia_icons';
import { Fold, SPINNER_PLACE, TENDALIA_PAINT } from '../widgets/tendalia_parts';
import { TendaliaBinding, storeListLoad } from '../bindings/tendalia_binding';
import { TendaliaController } from '../controllers/tendalia_controller';
import type { MerchantList, MerchantModel } from '../data/models/tendalia_models';
import { accountPageOf, isStorePageAllowed } from './store_page';
import { palette } from '../../../core/theme/palette';
import './tendalia_views.css';
import { loadOrTell } from '../../../widgets/dialogs/load_or_tell';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG } from '../../../core/helpers/assets';

const TAG = 'TendaliaView';
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;
export const STORE_PAGE_FAILED = 'No se pudo cargar la página de la tienda.';
export const STORE_PAGE_REFUSED = 'La dirección de la tienda no se puede abrir en la aplicación.';
export const STORE_PAGE_OUTSIDE = 'La página de la tienda se abrió en el navegador.';

/** Stores by province, provinces in the order their first store comes. */
export function groupByProvince(stores: readonly MerchantModel[]): Map<string, MerchantModel[]> {
  const groups = new Map<string, MerchantModel[]>();
  for (const store of stores) {
    const list = groups.get(store.province) ?? [];
    list.push(store);
    groups.set(store.province, list);
  }
  return groups;
}

/** Names holding the text, both in lower case; accents are not folded. */
export function filterItems(stores: readonly MerchantModel[], text: string | undefined): MerchantModel[] {
  if (text === undefined) return [...stores];
  const wanted = text.toLowerCase();
  return stores.filter((store) => store.name.toLowerCase().includes(wanted));
}

const STORE_PAGE_STYLE: CSSProperties = { height: '100dvh', display: 'flex', flexDirection: 'column' };
const STORE_PAGE_BODY: CSSProperties = { position: 'relative', flex: 1 };
const STORE_PAGE_WAIT: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const STORE_PAGE_FAILURE: CSSProperties = { textAlign: 'center', margin: '48px 0 0', padding: '0 16px' };

export function StorePage({ address, name }: { address: string; name: string }) {
  const s = useSizes();
  const allowed = isStorePageAllowed(address, window.location.origin);
  const [state, setState] = useState<'loading' | 'shown' | 'failed' | 'refused' | 'outside'>(() =>
    allowed ? 'loading' : 'refused',
  );
  useEffect(() => {
    if (!allowed || !isNativePlatform()) return undefined;
    let live = true;
    const opened = openNativeWebView(
      {
        onCreated: (controller) => void controller.loadUrl(address),
        onLoadStart: () => {},
        onLoadStop: () => live && setState('shown'),
        onProgress: () => {},
        onLoadError: (_url, description) => {
          if (
            ['net::ERR_FAILED', 'net::ERR_CONNECTION_TIMED_OUT', 'net::ERR_NAME_NOT_RESOLVED'].includes(
              description,
            )
          ) {
            void opened.then((view) => view.controller.stopLoading());
            if (live) setState('failed');
          }
        },
        onHttpError: () => {
          void opened.then((view) => view.controller.stopLoading());
          if (live) setState('failed');
        },
        onConsoleMessage: () => {},
        onBack: () => void Nav.back(),
        onUnavailable: (reason) => {
          if (!live) return;
          if (reason === 'refused') return setState('refused');
          // This phone's web view cannot keep the store's cookies apart from the login's: the page the
          // user tapped opens in the browser, which has its own.
          void launchUrl(address).then((launched) => live && setState(launched ? 'outside' : 'failed'));
        },
      },
      // Every navigation the store's page starts stays in the view, as long as it is http(s); the view
      // keeps its own cookies, apart from the login's.
      'web',
    );
    return () => {
      live = false;
      void opened.then((view) => view.close());
    };
  }, [address, allowed]);
  return (
    <div data-testid="store-page" data-state={state} style={STORE_PAGE_STYLE}>
      <CustomAppbar size={s} title={name} />
      <div style={STORE_PAGE_BODY}>
        {allowed && !isNativePlatform() && (
          // The policy lets the app ask nothing of a store's site, and a page of another site tells the
          // frame's owner nothing of how its load went: the frame shows what the browser shows there.
          <iframe
            title={name}
            data-testid="store-page-frame"
            src={address}
            // Scripts, forms and the store's own cookies for its pages; no popups and no navigation of
            // the app. The app's own origin is never opened here.
            sandbox="allow-forms allow-scripts allow-same-origin"
            referrerPolicy="no-referrer"
            allow=""
            onLoad={() => setState((current) => (current === 'loading' ? 'shown' : current))}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )}
        {state === 'loading' && (
          <div style={STORE_PAGE_WAIT}>
            <Spinner testId="store-page-loading" />
          </div>
        )}
        {(state === 'failed' || state === 'refused') && (
          <p data-testid="store-page-failure" className="tl-tnd-text" style={STORE_PAGE_FAILURE}>
            {state === 'failed' ? STORE_PAGE_FAILED : STORE_PAGE_REFUSED}
          </p>
        )}
        {state === 'outside' && (
          <p data-testid="store-page-outside" className="tl-tnd-text" style={STORE_PAGE_FAILURE}>
            {STORE_PAGE_OUTSIDE}
          </p>
        )}
      </div>
    </div>
  );
}

export function openStorePage(store: MerchantModel, nav: Navigator = Nav): Promise<unknown> {
  new TendaliaBinding();
  return nav.openDialog(() => <StorePage address={accountPageOf(store.url)} name={store.name} />, PAGE);
}

/** "/tendaliaMerchant": nothing opens it by name; the store list pushes the page with its values. */
export function MerchantView() {
  const s = useSizes();
  return (
    <div data-testid="store-page">
      <CustomAppbar size={s} title="Tienda" />
    </div>
  );
}

// The card's picture and text keep their places at every width: the picture follows the screen.
const StoreCard = memo(function StoreCard({
  store,
  onOpen,
}: {
  store: MerchantModel;
  onOpen: (store: MerchantModel) => void;
}) {
  return (
    <div data-testid="store-card" className="tl-tnd-card tl-tnd-store">
      <div className="tl-tnd-store-pic">
        <AssetImage
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG}
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
      <button type="button" className="tl-tnd-store-text" onClick={() => onOpen(store)}>
        <span data-testid="store-name" className="tl-tnd-text tl-tnd-bold tl-tnd-cut">
          {store.name}
        </span>
        <span className="tl-tnd-text tl-tnd-cut tl-tnd-store-web">{`Dirección Web: ${store.url}`}</span>
      </button>
    </div>
  );
});

const ProvinceGroup = memo(function ProvinceGroup({
  province,
  stores,
  isOpen,
  onToggle,
  onOpen,
}: {
  province: string;
  stores: readonly MerchantModel[];
  isOpen: boolean;
  onToggle: (province: string) => void;
  onOpen: (store: MerchantModel) => void;
}) {
  return (
    <div data-testid="store-province" data-province={province} className="tl-tnd-province">
      {/* The whole head is the one button: the arrow in it is only its picture. */}
      <button
        type="button"
        className="tl-tnd-province-head"
        aria-label={`Tiendas de ${province}`}
        aria-expanded={isOpen}
        onClick={() => onToggle(province)}
      >
        <span className="tl-tnd-text tl-tnd-bold tl-tnd-cut tl-tnd-province-name">{province}</span>
        <span aria-hidden="true" className={isOpen ? 'tl-tnd-turn tl-tnd-turned' : 'tl-tnd-turn'}>
          <Glyph path={EXPAND_PATH} />
        </span>
      </button>
      <Fold open={isOpen} ms={200}>
        <div className="tl-tnd-province-body">
          {stores.map((store, index) => (
            <StoreCard key={`${store.name}#${index}`} store={store} onOpen={onOpen} />
          ))}
        </div>
      </Fold>
    </div>
  );
});

// What the list's classes paint with, from the palette.
const STORES_PAINT = {
  ...TENDALIA_PAINT,
  '--tl-tnd-rule': palette.grey200,
  '--tl-tnd-icon': palette.black54,
  '--tl-tnd-focus': palette.black12,
  '--tl-tnd-soft': palette.grey700,
} as CSSProperties;
const SEARCH_PLACE: CSSProperties = { right: 16, bottom: 16 };
// The toolkit's small button sat above the search one, their left edges in line, 8px apart.
const CLEAR_PLACE: CSSProperties = { right: 32, bottom: 80, width: 40, height: 40 };

/** "/tendalia": the marketplace's stores by province, with a search by name. */
export function TendaliaView() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => registry.find(TendaliaController));
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState<{ text: string; active: boolean }>({ text: '', active: false });
  // The first answer comes with the showing (drawn with the page when it came before it); each
  // "Recargar" after a failed load asks again.
  const first = useOpeningLoad(storeListLoad).settled;
  const [again, setAgain] = useState<Either<ServerFailure, MerchantList> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (attempt === 0) return undefined;
    let live = true;
    void controller.getMerchants().then((answer) => live && setAgain(answer));
    return () => {
      live = false;
    };
  }, [controller, attempt]);
  const result = attempt === 0 ? first?.value : again;
  const failed = result !== undefined && isLeft(result);
  const stores = result === undefined || isLeft(result) ? undefined : result.value.merchants;
  let message = '';
  if (result !== undefined && isLeft(result)) message = result.value.message;
  else if (stores?.length === 0) message = 'No hay tiendas para mostrar';
  const reload = useCallback(() => {
    setAgain(undefined);
    setAttempt((n) => n + 1);
  }, []);
  const groups = useMemo(() => (stores === undefined ? undefined : groupByProvince(stores)), [stores]);
  const toggle = useCallback(
    (province: string) =>
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(province)) next.delete(province);
        else next.add(province);
        return next;
      }),
    [],
  );
  const openStore = useCallback((chosen: MerchantModel) => void openStorePage(chosen, nav), [nav]);
  const openSearch = async () => {
    // The search brings the toolkit's text field: it loads on the first tap on the search button.
    const loaded = await loadOrTell(() => import('./store_search_dialog'), nav);
    if (!loaded) return;
    const { FilterDialogCustom } = loaded;
    const text = await nav.openDialog<string | null>(() => <FilterDialogCustom />);
    if (typeof text === 'string' && text !== '') {
      log(TAG, 'Búsqueda de tiendas activa');
      setSearch({ text, active: true });
    } else log(TAG, 'Búsqueda de tiendas sin cambios');
  };
  let body;
  if (failed) body = <PigWidget message={message} isEmpty={false} onReload={reload} />;
  else if (message !== '') body = <PigWidget message={message} isEmpty />;
  else if (groups === undefined) body = <Spinner style={SPINNER_PLACE} />;
  else {
    body = [...groups].map(([province, list]) => {
      const shown = filterItems(list, search.active ? search.text : undefined);
      if (shown.length === 0) return null;
      return (
        <ProvinceGroup
          key={province}
          province={province}
          stores={shown}
          isOpen={open.has(province)}
          onToggle={toggle}
          onOpen={openStore}
        />
      );
    });
  }
  return (
    <div data-testid="tendalia-view" className="tl-tnd-stores" style={STORES_PAINT}>
      <CustomAppbar size={s} title="Tendalia" />
      {body}
      {search.active && (
        <FloatingButton
          label="Quitar búsqueda"
          iconPath={CLEAR_PATH}
          testId="store-search-clear"
          onClick={() => setSearch((c) => ({ ...c, active: false }))}
          paint={palette.grey300}
          ink={palette.black87}
          place={CLEAR_PLACE}
        />
      )}
      <FloatingButton
        label="Buscar"
        iconPath={FILTER_PATH}
        testId="store-search-open"
        onClick={() => void openSearch()}
        paint={palette.blue500}
        place={SEARCH_PLACE}
      />
    </div>
  );
}
