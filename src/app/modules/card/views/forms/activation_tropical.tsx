import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSizes } from '../../../../core/helpers/sizes';
import type { ProfileModel } from '../../../security';
import { TROPICAL_SHOWN, type AddCardController } from '../../controllers/add_card_controller';
import {
  BoldTitle,
  Centred,
  ChallengeContent,
  CoordinateFields,
  Gap,
  PinFields,
  useChallenge,
} from './form_parts';
import { useProfile } from './use_profile';

/** True when the number as shown holds the first nine digits of a Tropical card. */
export function validateFieldOpcional(numberText: string): boolean {
  return numberText.includes(TROPICAL_SHOWN);
}

function TropicalChallenge({
  controller,
  profile,
}: {
  controller: AddCardController;
  profile: ProfileModel | null;
}) {
  const s = useSizes();
  const state = useChallenge(controller);
  return (
    <ChallengeContent state={state}>
      {(challenge) => (
        <>
          <BoldTitle lines={['Activación tarjeta tropical', ' Telebanca asociada']} testId="tropical-title" />
          <Box data-testid="tropical-identity" sx={{ textAlign: 'center', py: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: s.wp(3.8) }}>Carné de identidad</Typography>
            <Typography sx={{ fontSize: s.wp(3.8) }}>{profile?.identification ?? ''}</Typography>
          </Box>
          <Gap />
          <CoordinateFields controller={controller} challenge={challenge} isOptional />
          <Gap />
          <PinFields controller={controller} challenge={challenge} isOptional={false} />
        </>
      )}
    </ChallengeContent>
  );
}

/** The Tropical form: the challenge's cells (optional) and PIN digits (required); nothing of it is sent. */
function ActivationTropicalView({ controller }: { controller: AddCardController }) {
  const profile = useProfile(controller);
  return (
    <Box
      data-testid="activation-tropical"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {profile === undefined ? (
        <Centred testId="profile-loading" />
      ) : (
        ActivationTropical.getActivationTropical(controller, profile)
      )}
    </Box>
  );
}

export const ActivationTropical = Object.assign(ActivationTropicalView, {
  validateFieldOpcional,
  getActivationTropical(controller: AddCardController, profile: ProfileModel | null) {
    return <TropicalChallenge controller={controller} profile={profile} />;
  },
});
