/*
 * Draws the dialog that asks for a star rating and an optional comment after a payment, and hands
 * both to a RatingController. The controller holds the rating, the comment and the busy state; the
 * components subscribe to them with useRx, and the handlers write back through the controller.
 * Sending first validates the form, then requires a star, then runs beginSend, sendRating and
 * endSend in that order before the dialog is taken off the stack. Local React state holds just the
 * form key and the current warning notice. showRatingDialog is the way in, and the entrance
 * animation wraps the whole body.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Rating from '@mui/material/Rating';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Nav, useDialogTitle, useNavigator, useStackEntry } from '../../core/navigation';
import type { Navigator } from '../../core/navigation';
import { useSizes } from '../../core/helpers/sizes';
import { useRx } from '../../core/state';
import { FormKey, TlForm, useFormField } from '../components/tl_form';
import { RoundedButton } from '../components/rounded_button';
import { ElasticIn } from '../elastics';
import { DialogSurface } from '../tl_dialog_parts';
import { StarIcon } from '../tl_icons';
import type { RatingController } from './rating_controller';
import { palette } from '../../core/theme/palette';

export const RATING_TITLE = '🌟 Gracias por tu pago';
export const RATING_QUESTION = '¿Cómo fue tu experiencia con este comercio?';
/**
 * Serves both as the placeholder and as the accessible name of the input, while COMMENT_HINT
 * becomes its title tooltip.
 */
export const COMMENT_LABEL = 'Deja un comentario';
export const COMMENT_HINT = 'Escribe tu comentario aquí';
export const RATING_HELPS = 'Tu opinión les ayuda a mejorar el servicio que reciben otros clientes como tú.';
export const RATING_PRIVATE = 'Solo para el comercio, no afecta tu cuenta ni a Tolvia.';
export const NO_ENVIAR = 'No enviar';
/**
 * The two trailing spaces belong to the label, so code that looks the button up by its text must
 * include them.
 */
export const ENVIAR = 'Enviar  ';
export const NOTICE_TITLE = 'Advertencia';
/**
 * Shown when no star is chosen, and also the fallback when the form fails but the validator
 * returns null for the current comment.
 */
export const NO_RATING_MESSAGE = 'Por favor, selecciona una calificación.';

const BLUE = palette.brandBlue;
const STAR_ON = palette.yellow500;
const STAR_OFF = palette.silver;

/**
 * One warning on screen. The id becomes the Snackbar's React key, so a new id mounts a new
 * Snackbar.
 */
type Notice = { placement: 'top' | 'bottom'; message: string; id: number };

export type RatingDialogProps = {
  controller: RatingController;
  merchantUuid: string;
  /** The loaded account's user name, empty when none is loaded. */
  getUserName?: () => string;
};

/**
 * Controlled input whose text lives in the controller, so it has no copy of its own that could
 * drift. The validation message appears below the box only while the form field reports a non-null
 * error.
 */
function CommentBox({ controller, onEdited }: { controller: RatingController; onEdited: () => void }) {
  const s = useSizes();
  const comment = useRx(controller.comment);
  // The second callback reads the comment when it is called, so a validation outside a render sees
  // the controller's current text instead of the text captured by the last render.
  const error = useFormField(
    (text) => controller.validateInput(text),
    () => controller.comment.value,
  );
  return (
    <>
      <Box
        sx={{
          height: s.hp(11),
          bgcolor: palette.white,
          borderRadius: '10px',
          boxShadow: `0 0 10px 1px ${palette.black10}`,
          px: 1.5,
          py: 1,
          overflowY: 'auto',
        }}
      >
        <InputBase
          fullWidth
          multiline
          maxRows={10}
          value={comment}
          // The label sits inside the empty field and never floats above it.
          placeholder={COMMENT_LABEL}
          title={COMMENT_HINT}
          onChange={(event) => {
            // The controller must take the new text before onEdited runs, because onEdited
            // validates the form and the field reads its text back from the controller. Swapped,
            // the check would judge the text from before this keystroke.
            controller.updateText(event.target.value);
            onEdited();
          }}
          inputProps={{ 'data-testid': 'rating-comment', 'aria-label': COMMENT_LABEL }}
          sx={{
            fontFamily: 'Roboto, sans-serif',
            fontWeight: 300,
            fontSize: s.wp(3.6),
            alignItems: 'flex-start',
            '& textarea::placeholder': { fontSize: s.wp(3.4), fontWeight: 300, opacity: 0.6 },
          }}
        />
      </Box>
      {error !== null && (
        <Typography
          data-testid="rating-comment-error"
          sx={{ color: 'error.main', fontSize: 12, mt: 0.5, px: 1.5 }}
        >
          {error}
        </Typography>
      )}
    </>
  );
}

// The dialog stays invisible this long before it grows in.
const ENTRANCE_DELAY_MS = 500;

/**
 * getUserName defaults to an empty string and is called only when sending, so the name is the one
 * current at that moment, not at opening.
 */
function RatingBody({ controller, merchantUuid, getUserName = () => '' }: RatingDialogProps) {
  const s = useSizes();
  const title = useDialogTitle();
  const nav = useNavigator();
  const entry = useStackEntry();
  // The lazy initializer creates one FormKey per mounted dialog. A new key on each render would
  // not be the one the form was first given.
  const [formKey] = useState(() => new FormKey());
  const [notice, setNotice] = useState<Notice | null>(null);
  const rating = useRx(controller.rating);
  const isBusy = useRx(controller.isBusy);

  // Counts up from the notice on screen: a second warning while id 1 shows gets id 2, and the
  // changed key restarts the 3000 ms timer. After a close the notice is null, so the next one
  // starts at 1 again.
  const warn = (placement: Notice['placement'], message: string) =>
    setNotice({ placement, message, id: (notice?.id ?? 0) + 1 });

  // Both checks return before beginSend, so a refused send leaves the dialog open with its input
  // intact. The comment is checked first: with a bad comment and no star, only the top notice
  // appears.
  const send = async () => {
    if (!formKey.validate()) {
      // The validator's own reason, rather than the rating notice, tells the user what to fix.
      warn('top', controller.validateInput(controller.comment.value) ?? NO_RATING_MESSAGE);
      return;
    }
    // Reads the live value instead of the rendered one. Zero or less counts as no star chosen.
    if (controller.rating.value <= 0) {
      warn('bottom', NO_RATING_MESSAGE);
      return;
    }
    // sendRating takes no arguments, so the merchant and user name have to be handed over first.
    controller.beginSend(merchantUuid, getUserName());
    await controller.sendRating();
    controller.endSend();
    // Close this dialog only: it may already be gone (a tap outside while sending).
    if (entry) nav.removeEntry(entry.key);
    else nav.back();
  };

  const centred = { textAlign: 'center', fontFamily: 'Roboto, sans-serif', color: palette.black } as const;
  return (
    <DialogSurface
      color={BLUE}
      radius={16}
      kind="rating"
      testId="rating-dialog"
      title={title}
      drawnAfter={ENTRANCE_DELAY_MS}
    >
      <Typography id={title.id} sx={{ ...centred, fontSize: s.wp(5), pt: 3, px: 3 }}>
        {RATING_TITLE}
      </Typography>
      <Box sx={{ overflowY: 'auto', px: 2.5, pt: 2 }}>
        <TlForm formKey={formKey}>
          <Typography sx={{ ...centred, fontSize: s.wp(3.5) }}>{RATING_QUESTION}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Rating
              data-testid="rating-stars"
              value={rating}
              max={5}
              precision={1}
              getLabelText={(value) => `${value} ${value === 1 ? 'estrella' : 'estrellas'}`}
              // A tap on the chosen star reports that star again rather than clearing it.
              onChange={(_event, value) => {
                // MUI passes null when the star already chosen is clicked. Dropping it keeps the
                // rating, so a user can go from 4 to 2 but not back to none.
                if (value !== null) controller.setRating(value);
              }}
              icon={<StarIcon sx={{ fontSize: s.wp(10) }} />}
              emptyIcon={<StarIcon sx={{ fontSize: s.wp(10) }} />}
              sx={{
                '& .MuiRating-icon': { width: s.wp(14), justifyContent: 'center', transition: 'color 1s' },
                '& .MuiRating-iconFilled': { color: STAR_ON },
                '& .MuiRating-iconEmpty': { color: STAR_OFF },
              }}
            />
          </Box>
          <Box sx={{ height: s.hp(1) }} />
          <CommentBox controller={controller} onEdited={() => formKey.validate()} />
          <Typography sx={{ ...centred, fontSize: s.wp(3.2), mt: 1.5 }}>{RATING_HELPS}</Typography>
          <Typography sx={{ ...centred, fontSize: s.wp(3.2), mt: 1 }}>{RATING_PRIVATE}</Typography>
        </TlForm>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2, minHeight: 72 }}>
        {isBusy ? (
          <CircularProgress data-testid="rating-progress" sx={{ color: BLUE }} />
        ) : (
          <Box sx={{ display: 'flex', gap: `${s.wp(5)}px` }}>
            <RoundedButton text={NO_ENVIAR} onPressed={() => nav.back()} testId="dialog-cancel" />
            <RoundedButton text={ENVIAR} onPressed={() => void send()} testId="dialog-accept" />
          </Box>
        )}
      </Box>
      <Snackbar
        key={notice?.id}
        open={notice !== null}
        autoHideDuration={3000}
        onClose={() => setNotice(null)}
        anchorOrigin={{ vertical: notice?.placement ?? 'bottom', horizontal: 'center' }}
      >
        <Alert
          severity="warning"
          variant="filled"
          data-testid="rating-notice"
          data-placement={notice?.placement}
        >
          <AlertTitle>{NOTICE_TITLE}</AlertTitle>
          {notice?.message}
        </Alert>
      </Snackbar>
    </DialogSurface>
  );
}

/** The merchant rating invitation: stars, an optional comment, "No enviar" and "Enviar  ". */
export function RatingDialog(props: RatingDialogProps) {
  // With a delay of 500 ms and a duration of 1000 ms the dialog reaches its resting size about
  // 1500 ms after mounting. RatingBody is mounted from the start, so its hooks already run while
  // it is invisible.
  return (
    <ElasticIn duration={1000} delay={ENTRANCE_DELAY_MS}>
      <RatingBody {...props} />
    </ElasticIn>
  );
}

/** Opens the rating dialog (a tap outside or back closes it) and resolves when it is gone. */
export async function showRatingDialog(props: RatingDialogProps, navigator: Navigator = Nav): Promise<void> {
  // The navigator parameter lets a caller open the dialog on a stack other than the default Nav.
  await navigator.openDialog(() => <RatingDialog {...props} />, { barrierDismissible: true });
}
