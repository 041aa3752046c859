/*
 * Collects the "tomo" and "folio" that go with an identity card number and sends the three for
 * verification. For each of the two values the controller holds three cells: the text shown in the
 * input, the value that is sent, and the error line below it. Typing writes the first two and
 * clears the third, and sending reads only the value cells, so shown text and value must be kept
 * in step. On success the form removes itself from the navigation stack with the result true and a
 * confirmation opens; on failure it stays open under an alert.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry } from '../../../core/navigation';
import { useFind, useRx } from '../../../core/state';
import type { Rx } from '../../../core/state';
import { AssetImage } from '../../../widgets/components/pictures';
import { AccountController } from '../controllers/account_controller';
import { AccountAppBar } from '../widgets/account_app_bar';
import { failureMessage, showProgress } from '../widgets/account_dialogs';
import { setText } from '../widgets/profile_state';
import { CONFIRM_TITLE, showAlertWithCancel, showConfirmation } from '../widgets/profile_dialogs';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG } from '../../../core/helpers/assets';

export const ACCOUNT_VERIFIED_TEXT = 'Se ha verificado su cuenta correctamente';

/** The identity card the verification is for. */
export function AccountCustomTileWidget({ text }: { text: string }) {
  const s = useSizes();
  return (
    <Paper sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }} data-testid="identity-card-tile">
      <AssetImage asset="assets/images/usuario 2.png" width={s.wp(12)} height={s.wp(12)} />
      <Box>
        <Typography sx={{ fontWeight: 'bold' }}>Carné de identidad:</Typography>
        <Typography>{text}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * The controller cell holds the text on display, and the widget writes it before calling onChanged
 * with the same text. Clearing is left wholly to the parent: the icon only calls onClear and
 * changes no cell itself.
 */
export type AccountFieldWidgetProps = {
  label: string;
  controller: Rx<string>;
  asset: string;
  maxLength: number;
  inputMode: 'numeric' | 'text';
  onChanged: (text: string) => void;
  onClear: () => void;
  testId: string;
};

/** A card holding one field of the form, with its picture in front and a clear icon at its end. */
export function AccountFieldWidget({
  label,
  controller,
  asset,
  maxLength,
  inputMode,
  onChanged,
  onClear,
  testId,
}: AccountFieldWidgetProps) {
  const value = useRx(controller);
  return (
    <Paper sx={{ p: 1 }}>
      <TextField
        fullWidth
        variant="standard"
        label={label}
        value={value}
        onChange={(event) => {
          // The text is cut here as well as by the input's maxLength, so the cell cannot receive
          // more whichever way the text came in. With a maxLength of 3, "1234" is stored and
          // passed on as "123".
          const text = event.target.value.slice(0, maxLength);
          setText(controller, text);
          onChanged(text);
        }}
        slotProps={{
          htmlInput: { maxLength, inputMode, 'data-testid': testId },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AssetImage asset={asset} width={24} height={24} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={`Borrar ${label}`} onClick={onClear}>
                  ×
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Paper>
  );
}

function ErrorLine({ error, testId }: { error: Rx<string>; testId: string }) {
  const s = useSizes();
  const text = useRx(error);
  // An empty string means no error, and the line then takes no space. The return has to stay below
  // the two hooks, which React needs to run in the same order on each render.
  if (text === '') return null;
  return (
    <Typography data-testid={testId} sx={{ color: palette.red700, fontSize: s.wp(3), px: 1 }}>
      {text}
    </Typography>
  );
}

/** "Verificar cuenta": the identity card with its "tomo" and "folio"; closes with true once verified. */
export function VerifyAccountFormView({ ci }: { ci: string }) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const s = useSizes();
  const controller = useFind(AccountController);

  // Builds the onChanged of one input, which copies the typed text into the value cell that send
  // reads. Only non-empty text clears the error and calls updateAll; emptying the input by hand
  // stores '' and leaves an error already on show where it is.
  const field = (value: Rx<string>, error: Rx<string>) => ({
    onChanged: (text: string) => {
      setText(value, text);
      if (text !== '') {
        setText(error, '');
        controller.updateAll();
      }
    },
  });

  const send = async () => {
    // Validation comes before the spinner, so a form that does not pass makes no request and opens
    // no dialog.
    if (!controller.validateFields()) return;
    // Inside send this name hides the outer close: here it closes the spinner, while the one given
    // to the app bar removes the screen. Both outcomes of the request call it before an alert or
    // confirmation opens.
    const close = showProgress(nav);
    // Stays null only when the request succeeded. A Left and a thrown error both put their text
    // here, so the two kinds of failure share one alert below.
    let message: string | null = null;
    try {
      const result = await controller.verifyAccount({
        ci,
        tomo: controller.tomo.value,
        folio: controller.folio.value,
      });
      close();
      if (isLeft(result)) message = failureMessage(result.value);
    } catch (error) {
      close();
      message = error instanceof Error ? error.message : String(error);
    }
    if (message !== null) {
      void showAlertWithCancel(nav, message);
      return;
    }
    // The entry is removed by its key, so it is this form that goes even if something else lies on
    // top of it. The true is the result for whoever opened the form; the app bar's arrow removes
    // the same entry without one. If there is no stack entry, nothing is removed but the
    // confirmation still opens.
    if (entry) nav.removeEntry(entry.key, true);
    void showConfirmation(nav, CONFIRM_TITLE, ACCOUNT_VERIFIED_TEXT);
  };

  const close = () => {
    if (entry) nav.removeEntry(entry.key);
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }} data-testid="verify-account-form">
      <AccountAppBar title="Verificar cuenta" onBack={close} />
      <Box
        sx={{
          height: s.hp(90),
          overflowY: 'auto',
          px: `${s.wp(5)}px`,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <AccountCustomTileWidget text={ci} />
        <AccountFieldWidget
          label="Tomo"
          controller={controller.tomoController}
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
          maxLength={3}
          inputMode="numeric"
          {...field(controller.tomo, controller.tomoError)}
          onClear={() => {
            // clearText is given only the cell with the shown text, and changing that from code
            // does not fire the input's onChange. The value cell is therefore emptied separately;
            // otherwise send would still submit the old number from a field that looks empty.
            controller.clearText(controller.tomoController);
            setText(controller.tomo, '');
          }}
          testId="verify-tomo"
        />
        <ErrorLine error={controller.tomoError} testId="verify-tomo-error" />
        <AccountFieldWidget
          label="Folio"
          controller={controller.folioController}
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
          maxLength={3}
          inputMode="numeric"
          {...field(controller.folio, controller.folioError)}
          onClear={() => {
            // The same pair as for "tomo": the shown text and the value to send are emptied
            // together.
            controller.clearText(controller.folioController);
            setText(controller.folio, '');
          }}
          testId="verify-folio"
        />
        <ErrorLine error={controller.folioError} testId="verify-folio-error" />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            variant="contained"
            onClick={() => void send()}
            data-testid="verify-account-send"
            sx={{
              bgcolor: palette.brandBlue,
              color: 'white',
              width: s.wp(80),
              borderRadius: 5,
              textTransform: 'none',
            }}
          >
            Enviar
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
