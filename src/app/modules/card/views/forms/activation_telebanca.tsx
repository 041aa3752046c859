import Box from '@mui/material/Box';
import { lengthLimit, type FormatStep } from '../../../../core/patterns/input_formatters';
import { useRx } from '../../../../core/state';
import { TlCustomTextFormField } from '../../../../widgets/components/tl_custom_text_form_field';
import type { AddCardController } from '../../controllers/add_card_controller';
import { CloseIcon, WalletIcon } from '../../widgets/card_form_icons';
import { validateFieldOpcional } from './activation_tropical';
import {
  BoldTitle,
  ChallengeContent,
  CoordinateFields,
  Gap,
  PinFields,
  setText,
  useChallenge,
} from './form_parts';

const CM_FORMATTERS: readonly FormatStep[] = [lengthLimit(11)];

/** The telebanking form: optional military ID or passport, then the challenge's two cells and two PIN digits. */
export function ActivationTelebanca({ controller }: { controller: AddCardController }) {
  const state = useChallenge(controller);
  const number = useRx(controller.textEditingCardNumber);
  const isOptional = validateFieldOpcional(number);
  return (
    <Box
      data-testid="activation-telebanca"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ChallengeContent state={state}>
        {(challenge) => (
          <>
            <TlCustomTextFormField
              controller={controller.textEditingCm}
              onSuffixTap={() => setText(controller.textEditingCm, '')}
              suffixIcon={<CloseIcon fontSize="small" />}
              suffixLabel="Borrar"
              label="Carné militar | Pasaporte (Opcional)"
              hintText="***********"
              leadingIcon={WalletIcon}
              textInputType="number"
              inputFormatter={CM_FORMATTERS}
              testId="cm-field"
            />
            <Gap />
            <BoldTitle lines={['Telebanca asociada']} testId="telebanca-title" />
            <CoordinateFields controller={controller} challenge={challenge} isOptional={isOptional} />
            <Gap />
            <PinFields controller={controller} challenge={challenge} isOptional={isOptional} />
          </>
        )}
      </ChallengeContent>
    </Box>
  );
}
