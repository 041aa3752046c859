/*
 * Draws the alert dialogs on one shared layout, which takes its colour from the dialog kind and
 * its sizes from the screen. Each exported body picks an icon, title, content and list of actions
 * and hands them to that layout, which turns the actions into buttons. Accept callbacks are passed
 * through untouched, so closing the dialog after accepting is up to the caller. Cancelling varies:
 * some bodies step back through the navigator themselves, one runs just the caller's callback, and
 * one lets the callback's answer decide.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useDialogTitle, useNavigator, useStackEntry } from '../core/navigation';
import { useSizes } from '../core/helpers/sizes';
import { DialogButton, DialogSurface } from './tl_dialog_parts';
import { CheckCircleRoundedIcon, QuestionMarkRoundedIcon, WarningAmberRoundedIcon } from './tl_icons';
import { palette } from '../core/theme/palette';
import {
  ACEPTAR,
  ALERT_TITLE,
  CANCELAR,
  CONFIRM_TITLE,
  customBlue,
  customRed,
  DialogKind,
  dialogColors,
  INFORMATION_TEXT,
  INFORMATION_TITLE,
  IRREVERSIBLE_TEXT,
} from './tl_dialog_texts';

// The bodies of the app's alert dialogs: the common layout, its icons, and each kind's content.

export const BUILDER_ENTRANCE_MS = 500;
export const SHOWN_ENTRANCE_MS = 1000;
export const BLACK_87 = palette.black87;
// The barrier of the dialogs these functions open themselves: black at 54 %.
export const BARRIER = { slotProps: { backdrop: { sx: { backgroundColor: palette.black54 } } } } as const;

export type Justify = 'space-evenly' | 'space-between' | 'center';

/**
 * The kind settles a button's label, fill and test id and is also its React key, so a list may
 * hold at most one action of each kind.
 */
export type ActionSpec = { kind: 'accept' | 'cancel'; onClick: () => void; fontSize?: number };

/** The common look of the alert dialogs: icon, bold title, content, then a row of buttons. */
export function AlertLayout({
  kind,
  icon,
  title,
  content,
  actions,
  justify,
  gap,
}: {
  kind: DialogKind;
  icon: ReactNode;
  title: ReactNode;
  /**
   * Null leaves out the whole content box, while undefined would still draw it, empty but padded.
   */
  content: ReactNode;
  /**
   * An empty list drops the button row, and the content then takes the larger bottom padding in
   * its place.
   */
  actions: ActionSpec[];
  /**
   * Takes effect from two buttons up; a single one is centred whatever is passed here.
   */
  justify: Justify;
  /**
   * Space between the buttons in pixels, 0 when absent.
   */
  gap?: number;
}) {
  const s = useSizes();
  const color = dialogColors[kind];
  // The same object goes to DialogSurface and gives the title box its id, so both must come from
  // this one call.
  const named = useDialogTitle();
  return (
    <DialogSurface color={color} radius={s.wp(5)} kind={kind} title={named}>
      <Box data-testid="dialog-icon" sx={{ display: 'flex', justifyContent: 'center', pt: 3, color }}>
        {icon}
      </Box>
      <Box
        id={named.id}
        data-testid="dialog-title"
        sx={{ px: 3, pt: 2, textAlign: 'center', fontWeight: 700, fontSize: s.wp(4), color: BLACK_87 }}
      >
        {title}
      </Box>
      {content !== null && (
        <Box
          data-testid="dialog-content"
          sx={{ px: 3, pt: 2, pb: actions.length ? 1 : 3, overflowY: 'auto' }}
        >
          {content}
        </Box>
      )}
      {actions.length > 0 && (
        <Box
          data-testid="dialog-actions"
          sx={{
            display: 'flex',
            justifyContent: actions.length === 1 ? 'center' : justify,
            gap: `${gap ?? 0}px`,
            p: 2,
          }}
        >
          {actions.map((action) => (
            <DialogButton
              key={action.kind}
              filled={action.kind === 'accept'}
              color={color}
              width={s.wp(28)}
              height={s.hp(5)}
              radius={s.wp(2.5)}
              fontSize={action.fontSize ?? s.wp(3)}
              onClick={action.onClick}
              testId={action.kind === 'accept' ? 'dialog-accept' : 'dialog-cancel'}
            >
              {action.kind === 'accept' ? ACEPTAR : CANCELAR}
            </DialogButton>
          ))}
        </Box>
      )}
    </DialogSurface>
  );
}

export function PlainIcon({ kind }: { kind: DialogKind }) {
  const s = useSizes();
  const size = s.width / 10;
  // Question and information kinds share the last branch and differ at most in colour.
  const Icon =
    kind === DialogKind.confirmation
      ? CheckCircleRoundedIcon
      : kind === DialogKind.alert
        ? WarningAmberRoundedIcon
        : QuestionMarkRoundedIcon;
  return <Icon sx={{ fontSize: size, color: dialogColors[kind] }} />;
}

/**
 * A filled disc as large as PlainIcon's glyph, with its own glyph at 70 %: a width of 400 gives a
 * disc of 40 and a glyph of 28.
 */
export function QuestionDisc() {
  const s = useSizes();
  const size = s.width / 10;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: customBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QuestionMarkRoundedIcon sx={{ fontSize: size * 0.7, color: palette.white }} />
    </Box>
  );
}

export function SimpleAlert({
  message,
  accept,
  withCancel,
}: {
  message: string;
  accept: () => void;
  withCancel: boolean;
}) {
  const nav = useNavigator();
  const s = useSizes();
  // Cancelling just steps back, with no callback to tell the caller. The label is set smaller than
  // the layout's default of s.wp(3).
  const cancel: ActionSpec = { kind: 'cancel', onClick: () => nav.back(), fontSize: s.wp(2.5) };
  return (
    <AlertLayout
      kind={DialogKind.alert}
      icon={<PlainIcon kind={DialogKind.alert} />}
      title={ALERT_TITLE}
      content={<Typography sx={{ textAlign: 'center', fontSize: 16 }}>{message}</Typography>}
      actions={
        withCancel ? [cancel, { kind: 'accept', onClick: accept }] : [{ kind: 'accept', onClick: accept }]
      }
      justify="space-evenly"
    />
  );
}

/**
 * Passing functionCancel is what makes the cancel button appear. That button runs the callback and
 * nothing else, so the callback has to close the dialog too. Without it the lone accept button is
 * centred despite "space-between".
 */
export function ConfirmMessages({
  content,
  accept,
  functionCancel,
}: {
  content: ReactNode;
  accept: () => void;
  functionCancel?: () => void;
}) {
  const s = useSizes();
  const actions: ActionSpec[] = functionCancel
    ? [
        { kind: 'cancel', onClick: functionCancel },
        { kind: 'accept', onClick: accept },
      ]
    : [{ kind: 'accept', onClick: accept }];
  return (
    <AlertLayout
      kind={DialogKind.confirmation}
      icon={<PlainIcon kind={DialogKind.confirmation} />}
      title={CONFIRM_TITLE}
      content={content}
      actions={actions}
      justify="space-between"
      gap={s.wp(5)}
    />
  );
}

/**
 * Puts the irreversibility warning under the caller's message and offers a way back each time,
 * unlike SimpleAlert, where cancelling is optional.
 */
export function ExchangeRateAlert({ accept, message }: { accept: () => void; message: ReactNode }) {
  const nav = useNavigator();
  const s = useSizes();
  return (
    <AlertLayout
      kind={DialogKind.alert}
      icon={<PlainIcon kind={DialogKind.alert} />}
      title={ALERT_TITLE}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {message}
          <Typography sx={{ color: customRed, fontSize: s.wp(4) }}>{IRREVERSIBLE_TEXT}</Typography>
        </Box>
      }
      actions={[
        { kind: 'cancel', onClick: () => nav.back() },
        { kind: 'accept', onClick: accept },
      ]}
      justify="space-between"
    />
  );
}

export function QuestionMessage({
  title,
  cancel,
  accept,
}: {
  title: ReactNode;
  /**
   * The return value matters: undefined or null asks this component to close the dialog, and
   * anything else means the callback has dealt with it.
   */
  cancel: () => unknown;
  accept: () => void;
}) {
  const nav = useNavigator();
  // Identifies this dialog's own place in the stack, so that cancelling can remove it by key
  // rather than whatever is on top by then.
  const entry = useStackEntry();
  const onCancel = () => {
    // A cancel callback that answers nothing leaves closing the dialog to us: this dialog only, and
    // not again when the callback closed it already (a second back would close the screen under it).
    const answer = cancel();
    // Even false or 0 counts as an answer, and so does the promise of an async callback, which is
    // not awaited.
    if (answer !== undefined && answer !== null) return;
    // Without a stack entry there is no key to remove, so stepping back is the fallback.
    if (entry === null) nav.back();
    else nav.removeEntry(entry.key);
  };
  return (
    <AlertLayout
      kind={DialogKind.question}
      icon={<QuestionDisc />}
      title={title}
      content={null}
      actions={[
        { kind: 'cancel', onClick: onCancel },
        { kind: 'accept', onClick: accept },
      ]}
      justify="space-between"
    />
  );
}

/**
 * Has no buttons, so nothing in this body closes it, and the justify value it passes has no
 * effect.
 */
export function InformationMessage() {
  return (
    <AlertLayout
      kind={DialogKind.information}
      icon={<PlainIcon kind={DialogKind.information} />}
      title={INFORMATION_TITLE}
      content={<Typography sx={{ fontSize: 14 }}>{INFORMATION_TEXT}</Typography>}
      actions={[]}
      justify="center"
    />
  );
}
