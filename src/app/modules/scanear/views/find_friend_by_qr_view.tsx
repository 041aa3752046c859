/*
 * Shows the user named by a scanned contact code in a full-screen dialog and sends that user a
 * friend request. `useCodeLookup` moves the view between loading, failed and ready, and the card
 * with its send button is mounted just for the ready state. Pressing the button runs the request
 * behind a progress dialog. A refusal ends in an alert and leaves this screen open, while a
 * success shows a notice and takes the navigator to the home route.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PathsService } from '../../../core/helpers/path_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useNavigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { oneAtATime } from '../../../widgets/payment_road';
import { AccountController } from '../../account';
import { FriendBinding, FriendController } from '../../friends';
import { showInAppNotice } from '../../notification_service';
import type { QrCodeModel } from '../data/models/qrcode_model';
import { ErrorView, Loading, ScanPage, showAlert, useCodeLookup } from '../widgets/scan_widgets';
import { HOME_ROUTE } from './scanear_rules';

export const FRIEND_SENT = 'Solicitud de amistad enviada con éxito.';
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

/** The friend-code screen over the scan screen; resolves when it closes. */
export function openFindFriendByQr(nav: Navigator, code: string): Promise<unknown> {
  return nav.openDialog(() => <FindFriendByQrView code={code} />, PAGE);
}

/** Sends the friend request from the user's account to the scanned one. */
async function adicionarAmigo(nav: Navigator, contactUuid: string): Promise<void> {
  // The binding is built for its effect and its value dropped: `find(FriendController)` below
  // relies on the controller being registered by then.
  if (!registry.isRegistered(FriendController)) new FriendBinding();
  const account = registry.find(AccountController).account;
  const { close } = showProgressDialog(nav);
  let result;
  // `finally` closes the progress dialog when the request throws too; otherwise it would stay on
  // top. It also runs before the alert below opens, so the two never overlap.
  try {
    result = await registry
      .find(FriendController)
      .addFriend({ account_uuid: account?.uuid ?? '', contact_uuid: contactUuid });
  } finally {
    close();
  }
  // A `left` result carries the failure. Returning before any navigation keeps the card in place,
  // so the user can send again.
  if (result.kind === 'left') {
    await showAlert(nav, result.value.message);
    return;
  }
  showInAppNotice('Alerta!!!', FRIEND_SENT);
  // Going back to home needs home in the stack, so that is tested first; a stack without it opens
  // the route by name instead.
  if (nav.stack.some(Navigator.withName(HOME_ROUTE))) nav.until(Navigator.withName(HOME_ROUTE));
  else void nav.offAllNamed(HOME_ROUTE);
}

function FriendCard({ friend }: { friend: QrCodeModel }) {
  const nav = useNavigator();
  const s = useSizes();
  const send = oneAtATime(() => adicionarAmigo(nav, friend.uuid ?? ''));
  // The host is put in front only of a non-empty avatar path; otherwise the text stays "", so the
  // bare host is never used as a picture address.
  const avatar = friend.avatar ? `${PathsService.mediaHost}${friend.avatar}` : '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: '40px', px: 2 }}>
      <Avatar avatarSize={s.hp(13)} avatar={avatar} verified={friend.verified === '1'} />
      <Typography
        data-testid="friend-name"
        sx={{ fontWeight: 700, fontSize: s.wp(4.5), textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {(friend.name ?? '').toUpperCase()}
      </Typography>
      <Box sx={{ width: s.wp(28) }}>
        <RoundedButton text="ENVIAR" onPressed={send} testId="friend-send" />
      </Box>
    </Box>
  );
}

/** The user a contact code names, and the friend request to them. */
export function FindFriendByQrView({ code }: { code: string }) {
  const size = useScreenSize();
  const [lookup, reload] = useCodeLookup(code, 'false');
  return (
    <ScanPage testId="find-friend-by-qr">
      <CustomAppbar size={size} title="Agregar amigo" />
      {lookup.kind === 'loading' && <Loading />}
      {lookup.kind === 'failed' && <ErrorView message={lookup.message} onRetry={reload} />}
      {lookup.kind === 'ready' && <FriendCard friend={lookup.code} />}
    </ScanPage>
  );
}
