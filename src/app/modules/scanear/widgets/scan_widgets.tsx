import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { useSizes } from '../../../core/helpers/sizes';
import type { Navigator } from '../../../core/navigation';
import { registry, RxList, useRx, type Rx } from '../../../core/state';
import { CardController, loadCardScreens, type CardModel } from '../../card';
import { DropDownButton } from '../../transfer';
import { scanearController } from '../bindings/scanear_binding';
import { takeCodeLookup } from './code_lookups';
import type { QrCodeModel } from '../data/models/qrcode_model';
import { shownError, SIN_NADA_ASSET } from '../views/scanear_rules';
import { palette } from '../../../core/theme/palette';

// What the scan-led screens draw alike: the lookup's three states, the red message lines, the card
// picker and the alerts that close themselves.

export const ClearIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Clear',
);

export const ContactPhoneIcon = createSvgIcon(
  <path d="M22 3H2C.9 3 0 3.9 0 5v14c0 1.1.9 2 2 2h20c1.1 0 1.99-.9 1.99-2L24 5c0-1.1-.9-2-2-2M8 6c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3m6 12H2v-1c0-2 4-3.1 6-3.1s6 1.1 6 3.1zm3.85-4h1.64L21 16l-1.99 1.99c-1.31-.98-2.28-2.38-2.73-3.99-.18-.64-.28-1.31-.28-2s.1-1.36.28-2c.45-1.62 1.42-3.01 2.73-3.99L21 8l-1.51 2h-1.64c-.22.63-.35 1.3-.35 2s.13 1.37.35 2" />,
  'ContactPhone',
);

export type Lookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'ready'; readonly code: QrCodeModel };

const text = (failure: ServerFailure | undefined) => failure?.message ?? GENERIC_FAULT_MESSAGE;

/** The code's lookup, started once when the screen opens and again only on `reload`. */
export function useCodeLookup(code: string, cashAdvance: string): [Lookup, () => void] {
  const [state, setState] = useState<Lookup>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    // The first lookup may have left as the code was read; a reload always asks again.
    const lookup =
      (round === 0 ? takeCodeLookup(code, cashAdvance) : undefined) ??
      scanearController().getVendorIdCode({ code, cash_advance: cashAdvance });
    void lookup
      .then((result: Either<ServerFailure, QrCodeModel>) => {
        if (!live) return;
        setState(
          result.kind === 'right'
            ? { kind: 'ready', code: result.value }
            : { kind: 'failed', message: text(result.value) },
        );
      })
      .catch(() => live && setState({ kind: 'failed', message: GENERIC_FAULT_MESSAGE }));
    return () => {
      live = false;
    };
  }, [code, cashAdvance, round]);
  const reload = useCallback(() => {
    setState({ kind: 'loading' });
    setRound((n) => n + 1);
  }, []);
  return [state, reload];
}

export function Loading() {
  return (
    <Box data-testid="scan-loading" sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <CircularProgress />
    </Box>
  );
}

/** A failed load: the empty picture, the failure's text and the reload. */
export function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const s = useSizes();
  return (
    <Box
      data-testid="scan-error"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 4 }}
    >
      <img src={SIN_NADA_ASSET} alt="" style={{ width: s.wp(30), height: s.hp(30), objectFit: 'contain' }} />
      <Typography data-testid="scan-error-text" sx={{ textAlign: 'center', fontSize: s.wp(4) }}>
        {shownError(message)}
      </Typography>
      {onRetry && (
        <Button data-testid="scan-retry" variant="outlined" onClick={onRetry}>
          Reintentar
        </Button>
      )}
    </Box>
  );
}

export function RedLine({ message, testId }: { message: string | null | undefined; testId: string }) {
  const s = useSizes();
  if (message === null || message === undefined) return null;
  return (
    <Typography data-testid={testId} sx={{ color: palette.red700, textAlign: 'center', fontSize: s.wp(3.5) }}>
      {message}
    </Typography>
  );
}

/** The user's cards, as `CardController` holds them; none when it is not registered. */
function cardsController(): CardController | undefined {
  return registry.isRegistered(CardController) ? registry.find(CardController) : undefined;
}

export function useCards(): readonly CardModel[] {
  const [controller] = useState(cardsController);
  return useRx(controller?.cards ?? EMPTY_CARDS);
}

const EMPTY_CARDS = new RxList<CardModel>();

/** The source-card picker, or its waiting text while the list is empty. */
export function SourceCards({ cards }: { cards: readonly CardModel[] }): ReactNode {
  const s = useSizes();
  if (cards.length === 0)
    return (
      <Typography data-testid="cards-loading" sx={{ fontSize: s.wp(4) }}>
        Cargando Tarjetas...
      </Typography>
    );
  return <DropDownButton listSelectCards={cards} />;
}

export { showAlert } from './scan_alert';

/** Opens a dialog the user closes only through its buttons; answers its closer. */
export function openDialog(nav: Navigator, build: (close: () => void) => ReactElement): () => void {
  const { close } = nav.openOwnedDialog((own) => build(() => own()), { barrierDismissible: false });
  return () => close();
}

/** Writes a field's text from a handler (the holder is kept in state, not replaced). */
export function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

/** The page frame every scan-led screen shares: the app bar, then the body, on white. */
export function ScanPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100dvh', bgcolor: palette.white, overflowX: 'hidden' }}>
      {children}
    </Box>
  );
}

/** The box of a screen's main button: 90 % of the width, which the shared button fills. */
export const BUTTON_BOX = { width: '90%', display: 'flex', '& > *': { flex: 1 } } as const;

/** A card's balance or last operations over the current screen; resolves when it closes. */
export async function openCardScreen(
  screen: 'balance' | 'operations',
  card: CardModel,
  nav: Navigator,
): Promise<unknown> {
  const { openCardScreen: open } = await loadCardScreens();
  return open(screen, card, nav);
}
