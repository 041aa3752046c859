import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, type ElementType, type ReactNode } from 'react';
import { useSizes } from '../../../../core/helpers/sizes';
import { digitsOnly, lengthLimit, type FormatStep } from '../../../../core/patterns/input_formatters';
import { useRx, useUpdate, type Rx } from '../../../../core/state';
import { TlCustomTextFormField } from '../../../../widgets/components/tl_custom_text_form_field';
import {
  AddCardGroups,
  type AddCardController,
  type ChallengeState,
} from '../../controllers/add_card_controller';
import { CloseIcon, CropIcon, PinIcon } from '../../widgets/card_form_icons';
import { palette } from '../../../../core/theme/palette';

export const OPTIONAL_SUFFIX = ' (Opcional)';

/** Writes an observable text of the controller (views never hold the texts themselves). */
export function setText(target: Rx<string>, text: string): void {
  target.value = text;
}
export const ERROR_RED = palette.red700;

const COORDINATE_FORMATTERS: readonly FormatStep[] = [digitsOnly, lengthLimit(2)];
const PIN_FORMATTERS: readonly FormatStep[] = [digitsOnly, lengthLimit(1)];

/** The red message under a field, while it is not empty. */
export function FieldError({ error, testId }: { error: Rx<string>; testId: string }) {
  const s = useSizes();
  const text = useRx(error);
  if (text === '') return null;
  return (
    <Typography data-testid={testId} sx={{ color: ERROR_RED, fontSize: s.wp(3.2), px: s.wp(5), pt: 0.5 }}>
      {text}
    </Typography>
  );
}

export function Gap() {
  const s = useSizes();
  return <Box sx={{ height: s.hp(2) }} />;
}

export function Centred({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress />
    </Box>
  );
}

export function BoldTitle({ lines, testId }: { lines: readonly string[]; testId: string }) {
  const s = useSizes();
  return (
    <Typography
      data-testid={testId}
      sx={{ fontWeight: 700, textAlign: 'center', fontSize: s.wp(4.2), whiteSpace: 'pre-wrap', py: 1 }}
    >
      {lines.join('\n')}
    </Typography>
  );
}

type SecretFieldProps = {
  text: Rx<string>;
  error: Rx<string>;
  label: string;
  hint: string;
  icon: ElementType;
  formatters: readonly FormatStep[];
  testId: string;
};

/** A coordinate or PIN-digit answer: hidden as typed, numeric, its own close icon and red message. */
function SecretField({ text, error, label, hint, icon, formatters, testId }: SecretFieldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TlCustomTextFormField
        controller={text}
        onSuffixTap={() => setText(text, '')}
        suffixIcon={<CloseIcon fontSize="small" />}
        suffixLabel="Borrar"
        label={label}
        hintText={hint}
        leadingIcon={icon}
        textInputType="number"
        inputFormatter={formatters}
        obscuretextParam
        onChanged={(value) => {
          if (value !== '') setText(error, '');
        }}
        testId={testId}
      />
      <Box sx={{ alignSelf: 'stretch' }}>
        <FieldError error={error} testId={`${testId}-error`} />
      </Box>
    </Box>
  );
}

/** The two coordinate fields, labelled with the challenge's cells. */
export function CoordinateFields({
  controller,
  challenge,
  isOptional,
}: {
  controller: AddCardController;
  challenge: { c1: string; c2: string };
  isOptional: boolean;
}) {
  const suffix = isOptional ? OPTIONAL_SUFFIX : '';
  return (
    <>
      <SecretField
        text={controller.textEditingCoordinate1}
        error={controller.errorCoordinate1}
        label={`Coordenada ${challenge.c1}${suffix}`}
        hint="**"
        icon={CropIcon}
        formatters={COORDINATE_FORMATTERS}
        testId="coordinate-1"
      />
      <Gap />
      <SecretField
        text={controller.textEditingCoordinate2}
        error={controller.errorCoordinate2}
        label={`Coordenada ${challenge.c2}${suffix}`}
        hint="**"
        icon={CropIcon}
        formatters={COORDINATE_FORMATTERS}
        testId="coordinate-2"
      />
    </>
  );
}

/** The two PIN-digit fields, labelled with the challenge's positions. */
export function PinFields({
  controller,
  challenge,
  isOptional,
}: {
  controller: AddCardController;
  challenge: { p1: string; p2: string };
  isOptional: boolean;
}) {
  const suffix = isOptional ? OPTIONAL_SUFFIX : '';
  return (
    <>
      <SecretField
        text={controller.textEditingPin1}
        error={controller.errorPin1}
        label={`Posición ${challenge.p1} del pin${suffix}`}
        hint="*"
        icon={PinIcon}
        formatters={PIN_FORMATTERS}
        testId="pin-digit-1"
      />
      <Gap />
      <SecretField
        text={controller.textEditingPin2}
        error={controller.errorPin2}
        label={`Posición ${challenge.p2} del pin${suffix}`}
        hint="*"
        icon={PinIcon}
        formatters={PIN_FORMATTERS}
        testId="pin-digit-2"
      />
    </>
  );
}

/**
 * Asks for a new challenge when the form shows and on every redraw of the group "telebanca"
 * (the switch between the telebanking and Tropical forms), never on a plain render.
 */
export function useChallenge(controller: AddCardController): ChallengeState {
  const version = useUpdate(controller, AddCardGroups.telebanca);
  useEffect(() => {
    void controller.getCordenate();
  }, [controller, version]);
  return useRx(controller.challenge);
}

/** The spinner while the challenge is on its way, its failure message, or the form. */
export function ChallengeContent({
  state,
  children,
}: {
  state: ChallengeState;
  children: (challenge: { c1: string; c2: string; p1: string; p2: string }) => ReactNode;
}) {
  const s = useSizes();
  if (state.status === 'ready') return <>{children(state.challenge)}</>;
  if (state.status === 'failed') {
    return (
      <Typography data-testid="challenge-message" sx={{ textAlign: 'center', fontSize: s.wp(3.8), p: 2 }}>
        {state.message}
      </Typography>
    );
  }
  return <Centred testId="challenge-loading" />;
}
