import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useSizes } from '../../../../core/helpers/sizes';
import { AssetImage } from '../../../../widgets/components/pictures';
import type { ProfileModel } from '../../../security';
import type { AddCardController } from '../../controllers/add_card_controller';
import { BoldTitle, Centred } from './form_parts';
import { useProfile } from './use_profile';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG } from '../../../../core/helpers/assets';

const OWNER_PICTURE = 'assets/images/usuario 2.png';
const IDENTITY_PICTURE = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG;

function InfoRow({
  picture,
  title,
  value,
  testId,
}: {
  picture: string;
  title: string;
  value: string;
  testId: string;
}) {
  const s = useSizes();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1, width: s.wp(85) }}>
      <AssetImage asset={encodeURI(picture)} width={s.wp(10)} height={s.wp(10)} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: s.wp(3.8) }}>{title}</Typography>
        <Typography sx={{ fontSize: s.wp(3.8) }}>{value}</Typography>
      </Box>
    </Box>
  );
}

function getInfoOwnerFincimex(profile: ProfileModel | null) {
  const hasName = Boolean(profile?.givenName || profile?.familyName);
  return (
    <>
      <BoldTitle lines={['Activación FINCIMEX']} testId="fincimex-title" />
      <Divider flexItem />
      {hasName && (
        <InfoRow
          picture={OWNER_PICTURE}
          title="Propietario de la tarjeta:"
          value={`${profile?.givenName ?? ''} ${profile?.familyName ?? ''}`.trim()}
          testId="fincimex-owner"
        />
      )}
      {profile?.identification && (
        <InfoRow
          picture={IDENTITY_PICTURE}
          title="Carné de identidad"
          value={profile.identification}
          testId="fincimex-identity"
        />
      )}
    </>
  );
}

/** The FINCIMEX form: nothing to fill, the owner's name and identity number from the stored profile. */
function ActivationFincimexView({ controller }: { controller: AddCardController }) {
  const profile = useProfile(controller);
  return (
    <Box
      data-testid="activation-fincimex"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {profile === undefined ? <Centred testId="profile-loading" /> : getInfoOwnerFincimex(profile)}
    </Box>
  );
}

export const ActivationFincimex = Object.assign(ActivationFincimexView, { getInfoOwnerFincimex });
