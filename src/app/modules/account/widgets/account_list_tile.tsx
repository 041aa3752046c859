/*
 * Lays out the account's data as six rows and offers verification for two of them, the phone and
 * the identity card. Five rows read the account passed in as a prop, so they follow its changes;
 * the birth date comes from the security profile instead, read from the registry when the
 * component mounts. The component verifies nothing itself: it turns the account's flags into a
 * state for the row and hands the request to the parent through callbacks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { registry } from '../../../core/state';
import { CustomListTitleWidget } from '../../../widgets/components/custom_list_title_widget';
import { useSizes } from '../../../core/helpers/sizes';
import { SecurityController, type ProfileModel } from '../../security';
import type { AccountModel } from '../data/models/account_model';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_DIRECCION_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEXO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG,
} from '../../../core/helpers/assets';

const CHECK_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIR_PNG;

/** "Masculino (M)" for "M", "Femenino (x)" for any other value; nothing for an absent one. */
export function genderText(gender: string | undefined): string {
  // Absent values must leave here, or the line below would print "Femenino (undefined)". The
  // comparison is exact, so a lower-case "m" gives "Femenino (m)".
  if (gender === undefined || gender === '') return '';
  return gender === 'M' ? `Masculino (${gender})` : `Femenino (${gender})`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date part (yyyy-MM-dd) of the identity profile's birth date; nothing when it has none. */
export function birthDateText(birthday: Date | undefined): string {
  // An invalid Date is still an object, so it passes the first test; its NaN time is what gives it
  // away, and it would otherwise print as NaN parts.
  if (!birthday || Number.isNaN(birthday.getTime())) return '';
  // getMonth counts from 0, hence the + 1: for 5 March 1990 it gives 2, which becomes 3 and is
  // padded to "03", for "1990-03-05". The parts are read in local time.
  return `${pad(birthday.getFullYear(), 4)}-${pad(birthday.getMonth() + 1, 2)}-${pad(birthday.getDate(), 2)}`;
}

function currentProfile(): ProfileModel | null {
  // Registration is checked first so that the list can also be shown where no SecurityController
  // is registered; the profile is then null and the birth date row stays empty.
  return registry.isRegistered(SecurityController) ? registry.find(SecurityController).getProfile : null;
}

export type AccountListTileProps = {
  account: AccountModel;
  onVerifyPhone: () => void;
  onVerifyIdentity: (identification: string) => void;
};

/** The account's six data rows; the phone and the identity card offer "VERIFICAR" until verified. */
export function AccountListTile({ account, onVerifyPhone, onVerifyIdentity }: AccountListTileProps) {
  const s = useSizes();
  // The identity profile is taken once, when the block first shows.
  const [profile] = useState(currentProfile);
  // Wraps a row's text in the shared grey style. An undefined value becomes an empty string, so a
  // row with no data keeps its title and place. The rows that cannot be verified pass null as
  // verified and a callback that does nothing; the other two pass true only for the string '1', so
  // a missing flag counts as not verified.
  const value = (text: string | undefined) => (
    <Box component="span" sx={{ color: 'grey.600', fontSize: s.wp(4) }}>
      {text ?? ''}
    </Box>
  );
  return (
    <Box data-testid="account-list-tile">
      <CustomListTitleWidget
        title="Correo"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG}
        subtitle={value(account.email)}
        verified={null}
        onVerify={() => {}}
        testId="tile-email"
      />
      <CustomListTitleWidget
        title="Teléfono"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG}
        trailingAsset={CHECK_ASSET}
        subtitle={value(account.phone)}
        verified={account.verifiedPhone === '1'}
        onVerify={onVerifyPhone}
        testId="tile-phone"
      />
      <CustomListTitleWidget
        title="Dirección"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_DIRECCION_PNG}
        subtitle={value(account.address)}
        verified={null}
        onVerify={() => {}}
        testId="tile-address"
      />
      <CustomListTitleWidget
        title="Carné de Identidad"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG}
        trailingAsset={CHECK_ASSET}
        subtitle={value(account.identification)}
        verified={account.verified === '1'}
        onVerify={() => onVerifyIdentity(account.identification ?? '')}
        testId="tile-identity"
      />
      <CustomListTitleWidget
        title="Sexo"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEXO_PNG}
        subtitle={value(genderText(account.gender))}
        verified={null}
        onVerify={() => {}}
        testId="tile-gender"
      />
      <CustomListTitleWidget
        title="Fecha de nacimiento"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FECHA_PNG}
        subtitle={value(birthDateText(profile?.birthday))}
        verified={null}
        onVerify={() => {}}
        testId="tile-birthday"
      />
    </Box>
  );
}
