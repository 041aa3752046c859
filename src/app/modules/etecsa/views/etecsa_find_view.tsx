/*
 * Draws one search form in two variants: the screen value "account" or "bill" picks the texts, the
 * labels, what back answers and where a hit leads. A tap on ACEPTAR checks the typed number, asks
 * the controller under a progress dialog, then either shows an alert or opens a route for the
 * single record found. The form keeps its input in local state, while the imported rules decide
 * whether a number is valid, what the request holds and which route fits a bill record.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../../widgets/components/popup_select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { oneAtATime } from '../../../widgets/payment_road';
import type { Navigation } from '../constants/etecsa_settings';
import { EtecsaController } from '../controllers/etecsa_controller';
import type { Datum } from '../data/models/etecsa_model';
import { ClearIcon } from '../widgets/etecsa_icons';
import { EtecsaPage } from '../widgets/etecsa_parts';
import {
  foundRoute,
  SEARCH_KINDS,
  searchError,
  searchMap,
  type FoundRoute,
  type SearchScreen,
} from './etecsa_rules';
import { showAlert } from './etecsa_outcome';
import { palette } from '../../../core/theme/palette';

// The two search forms: the account search (saved ids' "+") saves what it finds, the bill search
// (menu's "Pagar") opens its payment, top-up or details.

const TEXTS = {
  account: {
    typeLabel: 'Tipo de servicio:',
    navigationLabel: 'Tipo de navegación:',
    notFound: 'Cliente no encontrado',
    notValid: 'El cliente encontrado no es válido.',
    testId: 'etecsa-find-client-id-view',
  },
  bill: {
    typeLabel: 'Tipo de servicio',
    navigationLabel: 'Tipo de navegación',
    notFound: 'El número de cliente no fue encontrado.',
    notValid: 'El número de cliente no existe.',
    testId: 'etecsa-find-fact-view',
  },
} as const;

/**
 * The form's navigation state starts as 'international', so that value has to stay in this list
 * for the select to show a choice.
 */
const NAVIGATIONS: readonly { value: Navigation; label: string }[] = [
  { value: 'international', label: 'Internacional' },
  { value: 'national', label: 'Nacional' },
];

/**
 * Keyed by FoundRoute, so a new kind of route without a path here fails to compile.
 */
const FOUND_ROUTES: Record<FoundRoute, string> = {
  nauta: '/etecsaPayNauta',
  factDetail: '/etecsaFactDetail',
  ownCard: '/recargarTarjetaPropiaView',
  bill: '/etecsaPayFact',
};

/**
 * The argument key differs by screen: etecsaModel for an account, datum for the bill routes.
 * Merging the two calls would change what the target page receives.
 */
function openFound(nav: Navigator, screen: SearchScreen, datum: Datum): Promise<unknown> {
  if (screen === 'account')
    return nav.toNamed('/etecsaClientIdFinded', { arguments: { etecsaModel: datum } });
  return nav.toNamed(FOUND_ROUTES[foundRoute(datum)], { arguments: { datum } });
}

/**
 * The fixed label width makes the controls of all rows start at the same place; minWidth 0 lets a
 * control shrink below its content instead of pushing the row wider.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const s = useSizes();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Typography sx={{ fontSize: s.wp(4.2), flex: 'none', width: s.wp(34) }}>{label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Holds the raw input and derives the rest from the chosen kind on each render: number label,
 * length limit, keyboard, and whether the navigation row is drawn.
 */
function SearchForm({ screen }: { screen: SearchScreen }) {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const texts = TEXTS[screen];
  // An index, because the select works with string values: it goes out as String(index) and comes
  // back through Number. The options are mapped from SEARCH_KINDS too, so the index stays in
  // range.
  const [kindIndex, setKindIndex] = useState(0);
  // Given to searchMap for every kind, also for those whose form has no navigation select.
  const [navigation, setNavigation] = useState<Navigation>('international');
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const kind = SEARCH_KINDS[kindIndex];

  // Built once per set of dependencies, not on each render, so what oneAtATime keeps between taps
  // outlasts a render such as the one from setError. Typing a digit builds a new handler that
  // closes over the new number.
  const accept = useMemo(
    () =>
      oneAtATime(async () => {
        // A null message means the number passed. It is stored either way, so a valid number also
        // clears the error of the previous try.
        const message = searchError(number, kind, screen);
        setError(message);
        // A refused number is emptied without any request; its error stays on view, since typing
        // does not reset it.
        if (message !== null) {
          setNumber('');
          return;
        }
        const progress = showProgressDialog(nav);
        let result;
        // The finally closes the progress dialog even when the call throws, and before an alert
        // opens, so the two dialogs are not stacked.
        try {
          result = await controller.getFactMensualEtecsa(searchMap(number, kind, navigation));
        } finally {
          progress.close();
        }
        if (isLeft(result)) {
          // A search that failed keeps the number, for the same tap to search again.
          await showAlert(nav, result.value.message);
          return;
        }
        // Only exactly one record counts as found: none and two both give the notFound text. The
        // validity check compares with the string 'false', so a record with any other value is
        // opened.
        if (result.value.records.length !== 1) await showAlert(nav, texts.notFound);
        else if (result.value.records[0].get('is_valid') === 'false') await showAlert(nav, texts.notValid);
        else {
          // Not awaited, so the field is emptied and the tap is finished at once rather than when
          // the opened route's promise settles.
          void openFound(nav, screen, result.value.records[0]);
        }
        // Reached after a notFound or notValid alert has been awaited and after a record was
        // opened; a failed request has already returned above.
        setNumber('');
      }),
    [controller, kind, nav, navigation, number, screen, texts],
  );

  // Going back from the bill search answers { update: true } to its opener, from the account
  // search nothing.
  return (
    <EtecsaPage
      title="Buscar una cuenta"
      testId={texts.testId}
      onBack={() => (screen === 'bill' ? nav.back({ update: true }) : nav.back())}
    >
      <Row label={texts.typeLabel}>
        <PopupSelect
          variant="standard"
          fullWidth
          value={String(kindIndex)}
          data-testid="etecsa-find-type"
          SelectDisplayProps={{ 'aria-label': texts.typeLabel } as object}
          onChange={(event) => setKindIndex(Number(event.target.value))}
        >
          {SEARCH_KINDS.map((k, index) => (
            <MenuItem key={k.code} value={String(index)} data-testid={`etecsa-find-type-${k.code}`}>
              {k.item[screen]}
            </MenuItem>
          ))}
        </PopupSelect>
      </Row>
      <Row label={kind.numberLabel[screen]}>
        <TextField
          variant="standard"
          fullWidth
          value={number}
          error={error !== null}
          helperText={`${number.length}/${kind.maxLength}`}
          onChange={(event) => setNumber(event.target.value.slice(0, kind.maxLength))}
          slotProps={{
            htmlInput: {
              'data-testid': 'etecsa-find-number',
              'aria-label': kind.numberLabel[screen],
              inputMode: kind.numeric ? 'numeric' : 'text',
              maxLength: kind.maxLength,
            },
            input: {
              endAdornment: (
                <IconButton
                  aria-label="Borrar"
                  size="small"
                  onClick={() => {
                    // Besides ACEPTAR, this button is the one place that takes an error away.
                    setNumber('');
                    setError(null);
                  }}
                >
                  <ClearIcon fontSize="small" />
                </IconButton>
              ),
            },
          }}
        />
        {error !== null && (
          <Typography data-testid="etecsa-find-error" sx={{ color: palette.red700, fontSize: s.wp(3.4) }}>
            {error}
          </Typography>
        )}
      </Row>
      {kind.navigation && (
        <Row label={texts.navigationLabel}>
          <PopupSelect
            variant="standard"
            fullWidth
            value={navigation}
            data-testid="etecsa-find-navigation"
            SelectDisplayProps={{ 'aria-label': texts.navigationLabel } as object}
            onChange={(event) => setNavigation(event.target.value as Navigation)}
          >
            {NAVIGATIONS.map((n) => (
              <MenuItem key={n.value} value={n.value} data-testid={`etecsa-find-navigation-${n.value}`}>
                {n.label}
              </MenuItem>
            ))}
          </PopupSelect>
        </Row>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <Box sx={{ width: s.wp(80), display: 'grid' }}>
          <RoundedButton text="ACEPTAR" onPressed={accept} testId="etecsa-find-accept" />
        </Box>
      </Box>
    </EtecsaPage>
  );
}

/** "/etecsaFindClientId": finds an account to save. */
export function EtecsaFindClientIdView() {
  return <SearchForm screen="account" />;
}

/** "/etecsaFindFactToPay": finds a bill or an account to pay or top up. */
export function EtecsaFindFactToPayView() {
  return <SearchForm screen="bill" />;
}
