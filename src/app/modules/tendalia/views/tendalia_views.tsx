import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import DialogContent from '@mui/material/DialogContent';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { isNativePlatform } from '../../../platform/native';
import { openNativeWebView } from '../../../platform/web_view';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage } from '../../../widgets/components/pictures';
import { ElasticIn } from '../../../widgets/elastics';
import { PigWidget } from '../../../widgets/pig_widget';
import { ClearIcon, ExpandIcon, FilterIcon } from '../widgets/tendalia_icons';
import { TendaliaBinding } from '../bindings/tendalia_binding';
import { TendaliaController } from '../controllers/tendalia_controller';
import type { MerchantModel } from '../data/models/tendalia_models';
import { accountPageOf, isStorePageAllowed, probeStorePage } from './store_page';
import { palette } from '../../../core/theme/palette';

const TAG = 'TendaliaView';
const GREEN = palette.green800;
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;
export const STORE_PAGE_FAILED = 'No se pudo cargar la página de la tienda.';
export const STORE_PAGE_REFUSED = 'La dirección de la tienda no se puede abrir en la aplicación.';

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

function FilterDialogCustom() {
  const nav = useNavigator();
  const s = useSizes();
  const typed = useRef<string | undefined>(undefined);
  return (
    <ElasticIn duration={1000}>
      <DialogContent
        data-testid="store-search"
        sx={{ maxWidth: s.wp(85), maxHeight: s.hp(70), background: palette.white, borderRadius: 2 }}
      >
        <Box sx={{ textAlign: 'center', color: GREEN, fontSize: 32 }}>⌕</Box>
        <Typography noWrap sx={{ fontWeight: 700, textAlign: 'center', fontSize: s.wp(4.5) }}>
          Buscar Tienda
        </Typography>
        <TextField
          fullWidth
          variant="standard"
          label="Nombre de la tienda"
          slotProps={{ htmlInput: { 'data-testid': 'store-search-input' } }}
          onChange={(event) => {
            typed.current = event.target.value;
          }}
          sx={{ my: 2 }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Button
            variant="outlined"
            data-testid="store-search-cancel"
            onClick={() => nav.back()}
            sx={{ color: GREEN, borderColor: GREEN, width: s.wp(30) }}
          >
            CANCELAR
          </Button>
          <Button
            variant="contained"
            data-testid="store-search-accept"
            onClick={() => nav.back(typed.current ?? null)}
            sx={{ background: GREEN, width: s.wp(30) }}
          >
            ACEPTAR
          </Button>
        </Box>
      </DialogContent>
    </ElasticIn>
  );
}

function StorePage({ address, name }: { address: string; name: string }) {
  const s = useSizes();
  const [state, setState] = useState<'loading' | 'shown' | 'failed' | 'refused'>(() =>
    isStorePageAllowed(address, window.location.origin) ? 'loading' : 'refused',
  );
  const [frameReady, setFrameReady] = useState(false);
  useEffect(() => {
    if (!isStorePageAllowed(address, window.location.origin)) return undefined;
    let live = true;
    if (isNativePlatform()) {
      const opened = openNativeWebView(address, {
        onCreated: (controller) => void controller.loadUrl(address),
        // Only http(s) pages inside the view; any other scheme stops it.
        onLoadStart: (url) => {
          if (!/^https?:/i.test(url)) void opened.then((view) => view.controller.stopLoading());
        },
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
      });
      return () => {
        live = false;
        void opened.then((view) => view.close());
      };
    }
    void probeStorePage(address).then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'ok') setFrameReady(true);
      else {
        log(TAG, 'La página de la tienda no cargó:', outcome.kind);
        setState('failed');
      }
    });
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <Box
      data-testid="store-page"
      data-state={state}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppbar size={s} title={name} />
      <Box sx={{ position: 'relative', flex: 1 }}>
        {frameReady && !isNativePlatform() && (
          <iframe
            title={name}
            data-testid="store-page-frame"
            src={address}
            // Scripts and forms for the store's own pages; no popups and no navigation of the app.
            sandbox="allow-forms allow-scripts allow-same-origin"
            referrerPolicy="no-referrer"
            allow=""
            onLoad={() => setState((current) => (current === 'loading' ? 'shown' : current))}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )}
        {state === 'loading' && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress data-testid="store-page-loading" />
          </Box>
        )}
        {(state === 'failed' || state === 'refused') && (
          <Typography data-testid="store-page-failure" sx={{ textAlign: 'center', mt: 6, px: 2 }}>
            {state === 'failed' ? STORE_PAGE_FAILED : STORE_PAGE_REFUSED}
          </Typography>
        )}
      </Box>
    </Box>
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
    <Box data-testid="store-page">
      <CustomAppbar size={s} title="Tienda" />
    </Box>
  );
}

function StoreCard({ store, onOpen }: { store: MerchantModel; onOpen: (store: MerchantModel) => void }) {
  const s = useSizes();
  return (
    <Card data-testid="store-card" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1, mb: 1 }}>
      <Box sx={{ width: s.wp(20), height: s.wp(20), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <AssetImage asset="assets/images/fotocomercio.png" width="100%" height="100%" fit="cover" />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, cursor: 'pointer' }} onClick={() => onOpen(store)}>
        <Typography noWrap data-testid="store-name" sx={{ fontWeight: 700 }}>
          {store.name}
        </Typography>
        <Typography
          noWrap
          sx={{ color: 'grey.700', fontSize: 14 }}
        >{`Dirección Web: ${store.url}`}</Typography>
      </Box>
    </Card>
  );
}

/** "/tendalia": the marketplace's stores by province, with a search by name. */
export function TendaliaView() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => registry.find(TendaliaController));
  const [stores, setStores] = useState<readonly MerchantModel[] | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState<{ text: string; active: boolean }>({ text: '', active: false });
  useEffect(() => {
    let live = true;
    void controller.getMerchants().then((result) => {
      if (!live) return;
      if (isLeft(result)) setMessage(result.value.message);
      else {
        setStores(result.value.merchants);
        if (result.value.merchants.length === 0) setMessage('No hay tiendas para mostrar');
      }
    });
    return () => {
      live = false;
    };
  }, [controller]);
  const openSearch = async () => {
    const text = await nav.openDialog<string | null>(() => <FilterDialogCustom />);
    if (typeof text === 'string' && text !== '') {
      log(TAG, 'Búsqueda de tiendas activa');
      setSearch({ text, active: true });
    } else log(TAG, 'Búsqueda de tiendas sin cambios');
  };
  let body;
  if (message !== '')
    body = <PigWidget message={message} isEmpty={message === 'No hay tiendas para mostrar'} />;
  else if (stores === undefined) body = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 10 }} />;
  else {
    const groups = groupByProvince(stores);
    body = [...groups].map(([province, list]) => {
      const shown = filterItems(list, search.active ? search.text : undefined);
      if (shown.length === 0) return null;
      const isOpen = open.has(province);
      const toggle = () =>
        setOpen((current) => {
          const next = new Set(current);
          if (next.has(province)) next.delete(province);
          else next.add(province);
          return next;
        });
      return (
        <Box
          key={province}
          data-testid="store-province"
          data-province={province}
          sx={{ borderBottom: `1px solid ${palette.grey200}` }}
        >
          <Box
            onClick={toggle}
            sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, cursor: 'pointer' }}
          >
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 20, flex: 1 }}>
              {province}
            </Typography>
            <IconButton
              aria-label="Abrir"
              size="small"
              sx={{ transform: isOpen ? 'rotate(180deg)' : 'none' }}
            >
              <ExpandIcon />
            </IconButton>
          </Box>
          <Collapse in={isOpen} timeout={200}>
            <Box sx={{ px: 2, pb: 1 }}>
              {shown.map((store, index) => (
                <StoreCard
                  key={`${store.name}#${index}`}
                  store={store}
                  onOpen={(chosen) => void openStorePage(chosen, nav)}
                />
              ))}
            </Box>
          </Collapse>
        </Box>
      );
    });
  }
  return (
    <Box data-testid="tendalia-view" sx={{ minHeight: '100dvh', background: palette.white, pb: 12 }}>
      <CustomAppbar size={s} title="Tendalia" />
      {body}
      <Box
        sx={{ position: 'fixed', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {search.active && (
          <Fab
            size="small"
            aria-label="Quitar búsqueda"
            data-testid="store-search-clear"
            onClick={() => setSearch((c) => ({ ...c, active: false }))}
          >
            <ClearIcon />
          </Fab>
        )}
        <Fab
          color="primary"
          aria-label="Buscar"
          data-testid="store-search-open"
          onClick={() => void openSearch()}
        >
          <FilterIcon />
        </Fab>
      </Box>
    </Box>
  );
}
