import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import { useId, useState } from 'react';
import type { ChangeEvent, ElementType, ReactNode } from 'react';
import { useSizes } from '../../core/helpers/sizes';
import { formattedChangeHandler } from '../../core/patterns/formatted_input';
import type { FormatStep } from '../../core/patterns/input_formatters';
import { Rx, useRx } from '../../core/state';
import { SvgPicture } from '../images/svg/svg_picture';
import { useFormField } from './tl_form';
import type { Validator } from './tl_form';
import { palette } from '../../core/theme/palette';

const BLUE = palette.brandBlue;

export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODES: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export type TlCustomTextFormFieldProps = {
  /** Holds the field's text; not attached when `initialValue` is given. */
  controller: Rx<string> | null | undefined;
  /** Runs when the suffix is tapped, only when a `controller` was given. */
  onSuffixTap: () => void;
  suffixIcon: ReactNode;
  /** What a tap on the suffix does, in Spanish ("Borrar", "Elegir de los contactos"): the button's name. */
  suffixLabel: string;
  label?: string;
  /** Caption used when `label` is absent. */
  widgetLabel?: ReactNode;
  /** The field's name for a screen reader where it shows no caption (a detail row's label names it). */
  accessibleLabel?: string;
  hintText?: string;
  initialValue?: string;
  leadingIcon?: ElementType;
  rutaAssetLeading?: string;
  svg?: boolean;
  obscuretextParam?: boolean;
  autoFocusParam?: boolean;
  enable?: boolean;
  textInputType?: TextInputType;
  inputFormatter?: readonly FormatStep[];
  onChanged?: (text: string) => void;
  validator?: Validator;
  testId?: string;
};

const SUFFIX_PICTURE = { display: 'flex', color: palette.black54 } as const;
const SUFFIX_BUTTON = {
  ...SUFFIX_PICTURE,
  cursor: 'pointer',
  m: 0,
  p: 0,
  border: 0,
  bgcolor: 'transparent',
  font: 'inherit',
} as const;

function writeText(target: Rx<string>, text: string): void {
  target.value = text;
}

/** The labelled form field: caption row with its leading picture, then the underlined text field. */
export function TlCustomTextFormField(props: TlCustomTextFormFieldProps) {
  const {
    controller,
    onSuffixTap,
    suffixIcon,
    suffixLabel,
    label,
    widgetLabel,
    accessibleLabel,
    hintText,
    initialValue,
    obscuretextParam = false,
    autoFocusParam = false,
    enable,
    textInputType = 'text',
    inputFormatter,
    onChanged,
    validator,
    testId = 'text-field',
  } = props;
  const s = useSizes();
  const captionId = useId();
  const caption = label !== undefined ? label : widgetLabel;
  const [own] = useState(() => new Rx(initialValue ?? ''));
  const isAttached = Boolean(controller) && initialValue === undefined;
  const source = isAttached && controller ? controller : own;
  const text = useRx(source);
  const error = useFormField(validator, () => source.value);

  const store = (next: string) => {
    writeText(source, next);
    onChanged?.(next);
  };
  const onChange = inputFormatter
    ? formattedChangeHandler(inputFormatter, () => source.value, store)
    : (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => store(event.target.value);

  return (
    <Box
      data-testid={testId}
      // A field put in a narrower box (a detail row's value) takes that box's width, never more: wider,
      // it would let the screen scroll sideways once it has the focus.
      sx={{
        width: s.wp(90),
        maxWidth: '100%',
        height: s.hp(8),
        bgcolor: palette.white,
        textSizeAdjust: 'none',
      }}
    >
      <Box sx={{ height: s.hp(4), display: 'flex', alignItems: 'center' }}>
        <Leading {...props} />
        <Box sx={{ width: s.wp(4), flex: 'none' }} />
        <Box
          id={captionId}
          data-testid={`${testId}-caption`}
          sx={{ color: palette.black, fontSize: s.wp(3.5) }}
        >
          {caption}
        </Box>
      </Box>
      <Box sx={{ height: s.hp(4), display: 'flex', alignItems: 'flex-end' }}>
        <Box sx={{ width: s.wp(10), flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Input
            fullWidth
            value={text}
            onChange={onChange}
            placeholder={hintText}
            disabled={enable === false}
            autoFocus={autoFocusParam}
            type={obscuretextParam ? 'password' : 'text'}
            error={error !== null}
            inputProps={{
              inputMode: INPUT_MODES[textInputType],
              'data-testid': `${testId}-input`,
              // The caption above names the field; the placeholder ("$0.00") goes once typed in.
              'aria-labelledby': caption ? captionId : undefined,
              'aria-label': caption ? undefined : accessibleLabel,
            }}
            endAdornment={
              suffixIcon === null || suffixIcon === undefined ? undefined : controller ? (
                // A real button, so a screen reader reaches it and says what it does.
                <Box
                  component="button"
                  type="button"
                  aria-label={suffixLabel}
                  data-testid={`${testId}-suffix`}
                  onClick={onSuffixTap}
                  sx={SUFFIX_BUTTON}
                >
                  {suffixIcon}
                </Box>
              ) : (
                // Without a controller the suffix does nothing: a picture, not a control.
                <Box component="span" aria-hidden data-testid={`${testId}-suffix`} sx={SUFFIX_PICTURE}>
                  {suffixIcon}
                </Box>
              )
            }
            sx={{
              color: palette.black,
              fontSize: s.wp(4),
              borderTopLeftRadius: 4,
              borderTopRightRadius: 4,
              '& input': { pb: '7px', pt: 0 },
              '&::before': { borderBottomColor: palette.black },
            }}
          />
          {error !== null && <FormHelperText error>{error}</FormHelperText>}
        </Box>
      </Box>
    </Box>
  );
}

function Leading({ rutaAssetLeading, svg, leadingIcon: Icon }: TlCustomTextFormFieldProps) {
  const s = useSizes();
  if (rutaAssetLeading === undefined) {
    return Icon ? <Icon data-testid="field-leading" sx={{ fontSize: s.hp(4), color: BLUE }} /> : null;
  }
  if (svg === undefined) {
    return (
      <img
        data-testid="field-leading"
        src={rutaAssetLeading}
        alt=""
        style={{ width: s.wp(7), height: s.hp(5), objectFit: 'contain' }}
      />
    );
  }
  const circle = {
    width: s.wp(8),
    height: s.wp(8),
    borderRadius: '50%',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as const;
  // The logo fits its circle whole and centred: a box taller than the circle showed half a letter.
  return (
    <Box data-testid="field-leading" sx={circle}>
      {svg ? (
        SvgPicture.asset(rutaAssetLeading, { width: s.wp(8), height: s.wp(8), fit: 'contain' })
      ) : (
        <img src={rutaAssetLeading} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </Box>
  );
}
