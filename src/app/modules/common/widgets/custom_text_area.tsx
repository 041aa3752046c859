/*
 * Draws a labelled multi-line text box whose content lives in the caller's observable, not in the
 * component. An edit writes the new text to that observable, and the caller's validator is run on
 * the text during rendering. The one piece of local state records whether the user has edited yet,
 * which decides if an error may show.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useRx, type Rx } from '../../../core/state';
import { RatingController } from '../../../widgets/dialogs/rating_controller';
import { DescriptionIcon } from '../../../widgets/module_icons';
import { palette } from '../../../core/theme/palette';

const DARK_BLUE = palette.navy;

export type CustomTextAreaProps = {
  descriptionController: Rx<string>;
  /**
   * Sets the height of the outer box as well as the field's row limit.
   */
  maxLines: number;
  minLines: number;
  validator: (text: string | null | undefined) => string | null | undefined;
};

/** The description filter: the same check as a merchant review's comment. */
export function descriptionValidator(text: string | null | undefined): string | null {
  // Called on the prototype, with no controller built, so validateInput must not depend on fields
  // set in the constructor.
  return RatingController.prototype.validateInput(text);
}

// The text controller is the caller's observable, written on the user's edits.
function writeText(target: Rx<string>, text: string): void {
  target.value = text;
}

/** The height of the box for `lines` lines, in screen-height percent. */
export function textAreaHeightPercent(lines: number): number {
  // 4 lines give 4 * 2 + 5 = 13 percent.
  return lines * 2 + 5;
}

/** The multi-line description under a payment, checked on every edit the user makes. */
export function CustomTextArea({
  descriptionController,
  maxLines,
  minLines,
  validator,
}: CustomTextAreaProps) {
  const s = useSizes();
  const text = useRx(descriptionController);
  // Stays true once set, so clearing the field still runs the validator.
  const [edited, setEdited] = useState(false);
  // An untouched field shows no error even if its text would be refused. An undefined from the
  // validator is folded into null, which the field's error check compares with.
  const error = edited ? (validator(text) ?? null) : null;
  return (
    <Box
      data-testid="custom-text-area"
      sx={{
        width: s.wp(90),
        height: s.hp(textAreaHeightPercent(maxLines)),
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ height: s.hp(3), display: 'flex', alignItems: 'center', gap: 1 }}>
        <DescriptionIcon sx={{ color: DARK_BLUE, fontSize: s.wp(8) }} />
        <Typography sx={{ color: palette.black, fontSize: s.sp(11) }}>Descripción</Typography>
      </Box>
      <Box sx={{ flex: 1, pl: `${s.wp(12)}px` }}>
        <TextField
          fullWidth
          multiline
          minRows={minLines}
          maxRows={maxLines}
          placeholder="Agregue una descripción..."
          value={text}
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(event) => {
            // Set here and not on a change of the observable, so text written by the caller
            // doesn't bring up an error.
            setEdited(true);
            writeText(descriptionController, event.target.value);
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'description-input', 'aria-label': 'Descripción' },
            formHelperText: { sx: { color: palette.red700, fontSize: s.sp(9), fontWeight: 500 } },
          }}
          sx={{
            '& .MuiInputBase-input': { color: palette.black, fontSize: s.sp(12) },
            '& .MuiOutlinedInput-root': {
              alignItems: 'flex-start',
              '& fieldset': { borderColor: DARK_BLUE, borderWidth: 1 },
              '&.Mui-focused fieldset': { borderColor: DARK_BLUE, borderWidth: 2 },
            },
          }}
        />
      </Box>
    </Box>
  );
}
