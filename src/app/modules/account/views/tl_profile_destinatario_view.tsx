/*
 * Shows the saved recipients and keeps the list current while the screen is open. The first answer
 * comes from the route's opening load; later ones come from an effect that runs when the
 * controller's group version moves or the user reloads. Both sources meet in one state value,
 * where a later answer takes precedence, and its kind picks spinner, error, empty text or cards.
 * Tapping a card opens a dialog with that recipient's summary.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type CSSProperties } from 'react';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useOpeningLoad } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { ADD_PATH, FloatingButton } from '../../../widgets/components/floating_button';
import { RaisedButton, Spinner } from '../../../widgets/components/plain_controls';
import { PIG_ERROR_ASSET, RECARGAR } from '../../../widgets/pig_widget';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import type { DestinatarioModel } from '../data/models/destinatario_model';
import { askRecipients, recipientsOpening, type RecipientsState } from './profile_opening_loads';
import { DestinatarioCard } from '../widgets/destinatario_card';
import { palette } from '../../../core/theme/palette';
import { EmptyListPlaceholder } from '../../../widgets/components/empty_list_placeholder';
import './tl_profile_destinatario_view.css';

export const NO_RECIPIENTS_TEXT = 'Usted no tiene destinatarios';
export const RECIPIENTS_UNAVAILABLE_TEXT =
  'El servicio no está disponible por el momento, intente más tarde.';
/**
 * Messages that tell the user nothing useful. They are matched exactly, and a match is replaced by
 * RECIPIENTS_UNAVAILABLE_TEXT; other messages are shown as they came.
 */
const OPAQUE_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Error en el servicio']);
const PAPER = { '--tl-dest-paper': palette.white } as CSSProperties;
const ADD_PLACE = { position: 'absolute', right: 16, bottom: 16 } as const;

const WAITING: RecipientsState = { kind: 'waiting' };

/** The card number in runs of four joined by one blank. */
export function groupsOfFour(text: string): string {
  // The last run may be shorter: "1234567890" gives "1234 5678 90". The u flag keeps a surrogate
  // pair in one piece and the s flag lets a line break count as a character. An empty text makes
  // match return null, hence the fallback to an empty array. Blanks already in the text are
  // counted, not removed.
  return (text.match(/.{1,4}/gsu) ?? []).join(' ');
}

/** The summary of one recipient: name, card number and phone. */
export function TlDestinatarioConfigView({ destinatario }: { destinatario: DestinatarioModel }) {
  const s = useSizes();
  // A missing field keeps its row with an empty value. The titles also serve as React keys below,
  // so they must stay distinct.
  const rows: readonly [string, string][] = [
    ['Nombre', destinatario.description ?? ''],
    ['No. Tarjeta', groupsOfFour(destinatario.pan ?? '')],
    ['Teléfono', destinatario.phone ?? ''],
  ];
  return (
    <Box data-testid="destinatario-config">
      <DialogTitle
        sx={{ fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: s.wp(5), color: palette.black }}
      >
        Configuración
      </DialogTitle>
      <DialogContent>
        {rows.map(([title, value]) => (
          <Box key={title} sx={{ mb: 1.5 }}>
            <Typography sx={{ fontWeight: 500, fontSize: s.wp(4.5), color: palette.black }}>
              {title}
            </Typography>
            <Typography sx={{ fontWeight: 400, fontSize: s.wp(4), color: palette.grey600 }}>
              {value}
            </Typography>
          </Box>
        ))}
      </DialogContent>
    </Box>
  );
}

/**
 * The saved recipients, sorted by name. They are fetched when the screen opens and again whenever
 * the group "TlProfileDestinatarioView" is redrawn (after an add, edit or delete); only the answer
 * of the latest request is shown.
 */
export function TlProfileDestinatarioView() {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const controller = useFind(AccountController);
  // Only this group's version feeds the effect below. The second subscription discards its value,
  // so a redraw of that group renders again without asking for the list.
  const version = useUpdate(controller, AccountGroups.destinatarioView);
  useUpdate(controller, AccountGroups.listDest);
  // The first list is the one the route's build began; every later redraw of the group, and
  // "Recargar" after a failed load, asks again. Only the latest request's answer is shown.
  const first = useOpeningLoad(recipientsOpening).settled?.value;
  // Frozen at the first render, as the mark that tells a later redraw from the opening one.
  const [openedAt] = useState(version);
  // Stays null until a later request answers or a reload starts; null means the opening load still
  // decides what is shown.
  const [later, setLater] = useState<RecipientsState | null>(null);
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    // On opening, both conditions hold and no second request joins the opening load. If the screen
    // opened at version 3, a move to 4 asks again; so does a first reload at version 3, because
    // retries is then 1.
    if (version === openedAt && retries === 0) return undefined;
    let live = true;
    void askRecipients(controller).then((next) => {
      // The cleanup clears this run's flag before the next run starts, so a slow older answer
      // cannot overwrite a newer one, nor arrive after the screen has gone.
      if (live) setLater(next);
    });
    return () => {
      live = false;
    };
  }, [controller, version, openedAt, retries]);
  // A slow opening load cannot replace a later answer, since later comes first. During a refetch
  // caused by a version change the previous list stays visible, because later is not reset there.
  const state = later ?? first ?? WAITING;

  // Passing onReload is what turns the placeholder into an error: it brings both the error picture
  // and the reload button.
  const centred = (pictureWidth: number, text: string, testId: string, onReload?: () => void) => (
    <EmptyListPlaceholder
      text={text}
      testId={testId}
      pictureStyle={{ width: s.wp(pictureWidth), height: s.hp(20) }}
      fontSize={s.wp(4)}
      picture={onReload ? PIG_ERROR_ASSET : undefined}
    >
      {onReload && (
        <RaisedButton testId="destinatarios-reload" onPressed={onReload}>
          {RECARGAR}
        </RaisedButton>
      )}
    </EmptyListPlaceholder>
  );
  const reload = () => {
    // WAITING is not null, so it hides the failed opening result as well and the spinner returns.
    // The counter is what makes the effect run again, as the version has not changed.
    setLater(WAITING);
    setRetries((n) => n + 1);
  };

  let body;
  if (state.kind === 'waiting') {
    body = (
      <div className="tl-dest-wait">
        <Spinner testId="destinatarios-loading" />
      </div>
    );
  } else if (state.kind === 'error') {
    const text = OPAQUE_MESSAGES.has(state.message) ? RECIPIENTS_UNAVAILABLE_TEXT : state.message;
    body = centred(20, text, 'destinatarios-error', reload);
  } else if (state.destinatarios.length === 0) {
    body = centred(25, NO_RECIPIENTS_TEXT, 'destinatarios-empty');
  } else {
    // The uuid as key keeps each card tied to its recipient when the order changes; a recipient
    // without one falls back to its position.
    body = (
      <div data-testid="destinatarios-list" className="tl-dest-list">
        {state.destinatarios.map((destinatario, index) => (
          <div key={destinatario.uuid ?? `sin-uuid-${index}`} data-testid="destinatario-row">
            <DestinatarioCard
              destinatario={destinatario}
              controller={controller}
              onOpen={() =>
                void nav.openDialog(() => <TlDestinatarioConfigView destinatario={destinatario} />)
              }
            />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="tl-dest" style={PAPER}>
      <CustomAppbar size={size} title="Mis destinatarios" />
      <div className="tl-dest-body">{body}</div>
      <FloatingButton
        label="Añadir destinatario"
        iconPath={ADD_PATH}
        testId="destinatarios-add"
        onClick={() => void nav.toNamed('/addDestinatarios')}
        place={ADD_PLACE}
      />
    </div>
  );
}
