/*
 * Shows the account's data and lets the user verify the phone number and the identity from the
 * same screen. Each verification opens its own route or dialog, marks the held account if it was
 * confirmed, and then redraws the information group, to which the outer screen is subscribed. The
 * outer screen guards the way out: the back handler and the arrow apply the same test and raise an
 * alert while either verification is lacking. Body and screen share one account object, so marks
 * made by the body count in that test.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { APP_GRADIENT } from '../widgets/account_app_bar';
import { showAlert } from '../widgets/account_dialogs';
import { AccountListTile } from '../widgets/account_list_tile';
import { AvatarTL, accountAvatarPath } from '../widgets/avatar_tl';
import { markAccountVerified, markPhoneVerified } from '../widgets/profile_state';
import { BackArrowIcon, PencilIcon } from '../widgets/profile_icons';
import { VerifyAccountFormView } from './verify_account_form_view';
import { requestPhoneCode, VERIFICATION_ROUTE } from './verification_screen';
import { palette } from '../../../core/theme/palette';

export const VERIFY_BOTH_TEXT = 'Usted debe verificar ambos, su número de teléfono y su cuenta.';

export type ProfileInfoArguments = { verificar_phone?: boolean; accountVerified?: boolean };

/** The screen's body: names, data rows with their verifications, and the edit button. */
export function AccountInfoListWidget({
  account,
  verificarPhone,
}: {
  account: AccountModel;
  /** Handed over by the home; nothing on screen depends on it. */
  verificarPhone: boolean;
}) {
  const nav = useNavigator();
  const s = useSizes();
  const controller = useFind(AccountController);

  // The code has to be requested first: if that does not succeed, the entry screen is not opened
  // and nothing is redrawn.
  const verifyPhone = async () => {
    if (!(await requestPhoneCode(nav, controller))) return;
    // Waits until the verification screen closes and takes the value it was closed with, where '1'
    // stands for a confirmed code.
    const returned = await nav.toNamed<string>(VERIFICATION_ROUTE);
    // Only a confirmed code changes the flag; going back leaves it as it was.
    if (returned === '1') markPhoneVerified(controller, account);
    // Runs for both outcomes. The account is changed in place, which React does not notice by
    // itself, so this redraw is what makes a new mark visible.
    controller.update([AccountGroups.infoView]);
  };

  // The identification comes from the tile that was tapped and is handed to the form as it is.
  const verifyIdentity = async (identification: string) => {
    const verified = await nav.openDialog<boolean>(() => <VerifyAccountFormView ci={identification} />, {
      dialogProps: { fullScreen: true },
    });
    // Compared strictly with true, so a dialog closed without a result leaves the account
    // unmarked.
    if (verified === true) markAccountVerified(controller, account);
    controller.update([AccountGroups.infoView]);
  };

  // Missing and empty parts are dropped before joining, so a first name without a last name gives
  // no trailing blank, and two missing parts give an empty line.
  const fullName = [account.name, account.lastname].filter((part) => part).join(' ');
  // The top margin and padding work together with the avatar placed by the outer screen. The card
  // starts at hp(12) and the avatar at hp(12) - hp(7), so it overlaps the card's upper edge; the
  // hp(7) of padding keeps the name below that edge. Change these numbers together.
  return (
    <Paper
      data-verificar-phone={verificarPhone}
      sx={{
        position: 'relative',
        borderRadius: '12px',
        width: s.wp(90),
        height: s.hp(80),
        mt: `${s.hp(12)}px`,
        mx: 'auto',
        pt: `${s.hp(7)}px`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Typography
        data-testid="profile-full-name"
        sx={{ fontWeight: 'bold', fontSize: s.wp(5), textAlign: 'center' }}
      >
        {fullName}
      </Typography>
      <Typography
        sx={{ color: palette.brandBlue, fontWeight: 'bold', fontSize: s.wp(4), textAlign: 'center' }}
      >
        {`${account.username ?? ''} `}
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <AccountListTile
          account={account}
          onVerifyPhone={() => void verifyPhone()}
          onVerifyIdentity={(identification) => void verifyIdentity(identification)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 2 }}>
        <Fab
          size="medium"
          aria-label="Editar"
          data-testid="profile-edit"
          onClick={() => void nav.toNamed('/profileEditView')}
          sx={{ bgcolor: palette.brandBlue, color: 'white', '&:hover': { bgcolor: palette.brandBlue } }}
        >
          <PencilIcon />
        </Fab>
      </Box>
    </Paper>
  );
}

/** The profile information; it cannot be left until both the phone and the account are verified. */
export function TlProfileInfoView() {
  const nav = useNavigator();
  const s = useSizes();
  const controller = useFind(AccountController);
  // Without this subscription the redraws asked for by the two verifications would not reach this
  // screen.
  useUpdate(controller, AccountGroups.infoView);
  // The controller's own record (not a copy): a verification here changes the held account.
  const [account] = useState(() => controller.account ?? new AccountModel());
  const args = useArguments<ProfileInfoArguments>();
  // Only a literal true counts; missing arguments or another value give false.
  const verificarPhone = typeof args === 'object' && args !== null && args.verificar_phone === true;

  // Evaluated at the moment of leaving, not at render, so a mark just made counts at once. Both
  // flags are strings and must equal '1': phone '1' with account '0' is refused. With no account
  // in the controller the first comparison fails and leaving is refused too.
  const mayLeave = () => controller.account?.verifiedPhone === '1' && account.verified === '1';
  const refuse = () => void showAlert(nav, VERIFY_BOTH_TEXT);

  // Returns false when leaving is allowed, so the normal back step goes on, and true once the
  // alert has been raised, so the step counts as handled.
  useBackHandler(() => {
    if (mayLeave()) return false;
    refuse();
    return true;
  });

  return (
    <Box
      data-testid="profile-info"
      // flow-root: the card's top margin stays inside, so the gradient reaches the top of the screen.
      sx={{ position: 'relative', display: 'flow-root', minHeight: '100%', background: APP_GRADIENT, pb: 2 }}
    >
      <AccountInfoListWidget account={account} verificarPhone={verificarPhone} />
      <Box
        sx={{
          position: 'absolute',
          top: s.hp(12) - s.hp(7),
          left: 0,
          right: 0,
        }}
      >
        <AvatarTL avatar={accountAvatarPath(account)} />
      </Box>
      <IconButton
        aria-label="Atrás"
        data-testid="profile-info-back"
        onClick={() => {
          // The arrow calls nav.back itself, so it has to make the same test before doing so.
          if (mayLeave()) nav.back();
          else refuse();
        }}
        sx={{ position: 'absolute', top: 8, left: 8, color: 'white' }}
      >
        <BackArrowIcon />
      </IconButton>
    </Box>
  );
}
