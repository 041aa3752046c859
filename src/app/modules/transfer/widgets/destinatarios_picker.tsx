/**
 * The saved payment recipients of a user, as a full page that answers the one tapped.
 *
 *   const recipient = await showDestinatariosPicker(account.username ?? '');   // or (userName, nav)
 *   if (recipient) ...   // a DestinatarioModel; undefined when left with back
 *
 * The recipients are asked for once per opening (`AccountController::getDestinatario` with
 * {"userName": the name without surrounding blanks}), sorted by display name and listed; a failure
 * or an empty list shows its message under a picture.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { isLeft } from '../../../core/either';
import { getBankImageByCode } from '../../../core/helpers/banks';
import { useScreenSize } from '../../../core/helpers/sizes';
import { Nav, useNavigator, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { AccountController, type DestinatarioModel } from '../../account';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG } from '../../../core/helpers/assets';
import { palette } from '../../../core/theme/palette';

/**
 * Label put before this page's log lines.
 */
const TAG = 'DestinatariosPicker';

export const DESTINATARIOS_PICKER_TITLE = 'Seleccione Destinatario';
export const NO_DESTINATARIOS_TEXT = 'No tiene destinatarios añadidos';
/**
 * Shown when the request rejects, and in place of the messages listed in `OPAQUE_MESSAGES`.
 */
export const SERVICE_UNAVAILABLE_TEXT = 'El servicio no está disponible por el momento, intente más tarde.';
/**
 * Failure texts that would tell the user nothing. They are compared whole and case-sensitively:
 * 'Runtime Error' is replaced, but 'Runtime Error: x' would be shown as it is.
 */
const OPAQUE_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Error en el servicio']);
const EMPTY_PICTURE = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG;

/**
 * The page starts in 'waiting' and leaves it at most once, for 'list' or 'message'. A 'list' is
 * never empty, because an empty answer becomes a 'message' instead.
 */
type PickerState =
  | { kind: 'waiting' }
  | { kind: 'list'; destinatarios: DestinatarioModel[] }
  | { kind: 'message'; text: string };

/**
 * Draws one recipient; a missing name, ending or currency becomes an empty string. With last4
 * '3318' and currency 'usd' the second line reads '**** **** **** 3318 USD'.
 */
function DestinatarioRow({ destinatario, onTap }: { destinatario: DestinatarioModel; onTap: () => void }) {
  // When the lookup gives an empty string no picture is drawn, but the circle keeps its 40 px, so
  // the names still line up.
  const logo = getBankImageByCode(destinatario.bankCode ?? '', { svg: true });
  const side = 40;
  // The cut-off depends on the `minWidth: 0` of the box around the texts: without it a flex item
  // will not shrink below its unwrapped text, and a long name would widen the row.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <>
      <ListItemButton data-testid="destinatario-picker-row" onClick={onTap} sx={{ gap: 2 }}>
        <Box
          data-testid="destinatario-picker-logo"
          data-asset={logo}
          sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
        >
          {logo !== '' && SvgPicture.asset(logo, { width: side, height: side, fit: 'cover' })}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography data-testid="destinatario-picker-name" sx={{ ...ellipsis, fontWeight: 500 }}>
            {(destinatario.description ?? '').toUpperCase()}
          </Typography>
          <Typography
            data-testid="destinatario-picker-number"
            sx={{ ...ellipsis, color: palette.grey600, fontSize: 14 }}
          >
            {`**** **** **** ${destinatario.last4 ?? ''} ${(destinatario.currency ?? '').toUpperCase()}`}
          </Typography>
        </Box>
      </ListItemButton>
      <Divider />
    </>
  );
}

export type DestinatariosPickerProps = { userName: string };

/** The page; it closes itself with the tapped recipient. */
export function DestinatariosPicker({ userName }: DestinatariosPickerProps) {
  const nav = useNavigator();
  const size = useScreenSize();
  const controller = useFind(AccountController);
  // Starting in 'waiting' puts the spinner on the first paint, before the effect has sent the
  // request.
  const [state, setState] = useState<PickerState>({ kind: 'waiting' });

  useEffect(() => {
    // Once per opening; a late answer after the page closed is dropped.
    let live = true;
    // A failure can arrive in two ways: as a left value, handled in `then`, or as a rejection,
    // handled in `catch`. The `catch` also covers anything thrown while the answer is being sorted
    // or stored.
    controller
      .getDestinatario({ userName: userName.trim() })
      .then((result) => {
        if (!live) return;
        if (isLeft(result)) {
          // The text is stored untouched; replacing opaque messages is left to the rendering
          // below.
          setState({ kind: 'message', text: result.value.toString() });
          return;
        }
        const list = result.value;
        // Sorts the model's own list in place, so it has to run before `list.destinatarios` is put
        // into the state. The order follows character codes: 'Luis', 'Zoe', 'ana'.
        list.sortAlphabeticListDestinatarios();
        setState(
          list.destinatarios.length === 0
            ? { kind: 'message', text: NO_DESTINATARIOS_TEXT }
            : { kind: 'list', destinatarios: list.destinatarios },
        );
      })
      .catch((error: unknown) => {
        // Logs the error's name only, since its message may carry details of the request. This
        // happens even after the page has closed; only the state change depends on `live`.
        log(TAG, 'No se pudieron leer los destinatarios:', error instanceof Error ? error.name : 'Error');
        if (live) setState({ kind: 'message', text: SERVICE_UNAVAILABLE_TEXT });
      });
    // Runs when the page is removed. The request itself is not cancelled; its answer is merely
    // ignored.
    return () => {
      live = false;
    };
    // The page asks once; its arguments do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (state.kind === 'waiting') {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="destinatario-picker-loading" />
      </Box>
    );
  } else if (state.kind === 'message') {
    // Swaps opaque service messages here, so each text passes through one place whatever its
    // source; the page's own texts are not in the set and come out unchanged.
    const text = OPAQUE_MESSAGES.has(state.text) ? SERVICE_UNAVAILABLE_TEXT : state.text;
    // The picture's box is a fifth of the screen each way, for example 80 by 160 on a 400 by 800
    // screen, and 'contain' fits the image without distorting it. Its alt text is empty because
    // the message below says what matters.
    body = (
      <Box
        data-testid="destinatario-picker-message"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={EMPTY_PICTURE}
          alt=""
          style={{ width: size.width / 5, height: size.height / 5, objectFit: 'contain' }}
        />
        <Typography sx={{ textAlign: 'center', m: 1 }}>{text}</Typography>
      </Box>
    );
  } else {
    // The list scrolls inside its own box, so the title bar stays put. A recipient without a uuid
    // is keyed by its index, which is stable because the list is not reordered once shown.
    body = (
      <Box data-testid="destinatario-picker-list" sx={{ height: '100%', overflowY: 'auto' }}>
        {state.destinatarios.map((destinatario, index) => (
          <DestinatarioRow
            key={destinatario.uuid ?? `sin-uuid-${index}`}
            destinatario={destinatario}
            onTap={() => nav.back(destinatario)}
          />
        ))}
      </Box>
    );
  }

  // The bar is drawn in all three states, so the user can leave while still waiting; `back`
  // without a value makes the opener's promise resolve to undefined. `minHeight: 0` lets the body
  // shrink below its content, without which a long list would overflow the page instead of
  // scrolling.
  return (
    <Box
      data-testid="destinatarios-picker"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
    >
      <CustomAppbar size={size} title={DESTINATARIOS_PICKER_TITLE} onBack={() => nav.back()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}

/** Opens the page over the current screen; resolves with the tapped recipient, or undefined. */
export function showDestinatariosPicker(
  userName: string,
  navigator: Navigator = Nav,
): Promise<DestinatarioModel | undefined> {
  // The dialog's promise resolves with whatever the page hands to `nav.back`. A tap outside is not
  // accepted as a way to close it.
  return navigator.openDialog<DestinatarioModel>(() => <DestinatariosPicker userName={userName} />, {
    barrierDismissible: false,
    dialogProps: { fullScreen: true },
  });
}
