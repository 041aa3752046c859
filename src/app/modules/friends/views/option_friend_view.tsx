/*
 * Shows one friend's details full screen and runs what the user can do with that friend.
 * `openOptionFriend` pushes the view as a dialog and returns a promise that stays pending until
 * the page leaves the stack. Removal is the longest path: a question, a progress dialog around the
 * request, then either an alert with the page left open, or a redraw of the friend lists and the
 * page closing with true. Transfer and gift hand the friend over to other screens without asking
 * this page to close.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft } from '../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { openFeature } from '../../../widgets/feature_access';
import { contactsHost, redrawFriendLists, type ContactsHost } from '../contacts_host';
import { openFriendTransfer } from '../friend_transfer';
import type { FriendModel } from '../data/models/friend_model';
import { friendController, ownAccount, showProgress, showSimpleAlert } from '../widgets/friend_dialogs';
import { pictureAddress } from '../widgets/friend_picture';
import { failureText, REMOVAL_QUESTION } from './friend_rules';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TRANSFERIR2_PNG,
} from '../../../core/helpers/assets';

const TAG = 'DetalleAmigo';
/**
 * Dialog options that make the detail behave as a page: it fills the screen, and a tap outside
 * does not dismiss it.
 */
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;
export const GIFT_ROUTE = '/RegalarView';

const ACTIONS = {
  transfer: { label: 'Transferir', asset: ASSETS_IMAGES_ICONS_APP_TOLVIA_TRANSFERIR2_PNG },
  gift: { label: 'Regalar', asset: ASSETS_IMAGES_ICONS_APP_TOLVIA_REGALO_PNG },
  remove: { label: 'Eliminar', asset: ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG },
} as const;

/**
 * Catches its own errors because the tap handler discards the promise; a failed load would
 * otherwise become an unhandled rejection. Only the error's name is logged, and the detail stays
 * open.
 */
async function openTransfer(friend: FriendModel, nav: Navigator): Promise<void> {
  try {
    // The transfer screens load with the first transfer.
    await openFriendTransfer(friend, nav);
  } catch (error) {
    log(TAG, 'No se pudo abrir la transferencia', error instanceof Error ? error.name : 'Error');
  }
}

/**
 * The test id comes from the label in lower case, so 'Eliminar' gives "friend-action-eliminar";
 * changing a label changes the id that tests look for.
 */
function ActionTile({
  action,
  onTap,
}: {
  action: (typeof ACTIONS)[keyof typeof ACTIONS];
  onTap: () => void;
}) {
  const s = useSizes();
  return (
    <ButtonBase
      data-testid={`friend-action-${action.label.toLowerCase()}`}
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, borderRadius: 2 }}
    >
      <img src={action.asset} alt="" style={{ height: s.hp(8), objectFit: 'contain' }} />
      <Typography sx={{ fontSize: s.wp(3.8) }}>{action.label}</Typography>
    </ButtonBase>
  );
}

function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, px: 2, py: 1.5 }}>
      <Typography>{label}</Typography>
      <Typography
        data-testid={testId}
        sx={{ color: palette.grey600, textAlign: 'right', wordBreak: 'break-all' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** `homeController`: the home screen's controller, whose friend group redraws the contacts tab. */
export type OptionFriendViewProps = { friend: FriendModel; homeController?: ContactsHost };

/** One friend's detail: transfer to the friend, send a gift, or remove the friend. */
export function OptionFriendView({ friend, homeController }: OptionFriendViewProps) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const size = useScreenSize();
  const s = useSizes();
  // The function itself is passed, so it runs once, on mount. An account record that replaces this
  // one later is not picked up by a page already open.
  const [own] = useState(ownAccount);
  const name = friend.name ?? '';

  // The fallback host is looked up at the moment of the redraw, not while rendering; a controller
  // passed in takes precedence.
  const redrawHome = () => redrawFriendLists(homeController ?? contactsHost());

  // The call can fail in two ways, and both leave the page open: a throw shows the generic
  // message, while a left result shows its own message through `failureText`, so 'Runtime Error'
  // appears as the time-out notice. Only a result that passes both checks reaches the redraw and
  // the close.
  const remove = async () => {
    // Each way out calls this closer before it shows an alert or closes the page, so the progress
    // dialog does not outlast the request.
    const closeProgress = showProgress(nav);
    let result;
    try {
      result = await friendController().deleteFriend({
        account_uuid: own.uuid ?? '',
        contact_uuid: friend.uuid ?? '',
      });
    } catch (error) {
      log(TAG, 'No se pudo eliminar el amigo', error instanceof Error ? error.name : 'Error');
      closeProgress();
      void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
      return;
    }
    closeProgress();
    if (isLeft(result)) {
      void showSimpleAlert(nav, failureText(result.value.message));
      return;
    }
    // A false reply means the link was already gone: the reloaded list shows the truth either way.
    redrawHome();
    // Removes this page by its own key instead of going back, so a screen opened above it
    // meanwhile is not closed in its place. The `true` is what `openOptionFriend` resolves with.
    // Outside a navigation stack there is no entry, and nothing is closed.
    if (entry) nav.removeEntry(entry.key, true);
  };

  // Asks first and sends nothing by itself. The cancel callback is empty because no request has
  // been made yet, so there is nothing to undo.
  const askRemoval = () => {
    nav.openOwnedDialog(
      (close) =>
        new CustomAlertDialog().simpleQuestionMessages(
          <span data-testid="friend-removal-question">
            {REMOVAL_QUESTION.before}
            <b>{name.toUpperCase()}</b>
            {REMOVAL_QUESTION.after}
          </span>,
          () => undefined,
          () => {
            // The question goes away before the removal starts, so the progress dialog and a later
            // alert do not stack on top of it.
            close();
            void remove();
          },
        ),
      { barrierDismissible: false },
    );
  };

  // Goes by route name, so the gift screen needs no import here. The whole friend model travels in
  // the arguments, not just its uuid.
  const gift = () =>
    void openFeature(GIFT_ROUTE, ACTIONS.gift.label, { route: 'friendsView', model: friend });

  return (
    <Box data-testid="option-friend-view" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <CustomAppbar size={size} title={name} />
      <Box sx={{ overflowY: 'auto', p: 2 }}>
        <Box sx={{ boxShadow: `0 2px 8px ${palette.black12}`, borderRadius: 2, py: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
            <Avatar avatarSize={s.hp(10)} avatar={pictureAddress(friend.avatar)} verified={false} />
          </Box>
          <InfoRow label="Teléfono" value={friend.phone ?? ''} testId="friend-phone" />
          <Divider />
          <InfoRow label="Correo" value={friend.email ?? ''} testId="friend-email" />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 3 }}>
          <ActionTile action={ACTIONS.transfer} onTap={() => void openTransfer(friend, nav)} />
          <ActionTile action={ACTIONS.gift} onTap={gift} />
          <ActionTile action={ACTIONS.remove} onTap={askRemoval} />
        </Box>
      </Box>
    </Box>
  );
}

/** Pushes a friend's detail over the current screen; answers true once the friend was removed. */
export function openOptionFriend(
  friend: FriendModel,
  homeController?: ContactsHost,
  nav: Navigator = Nav,
): Promise<boolean | undefined> {
  // Callers should test for `true`, not merely for a settled promise: only a completed removal
  // passes that value from this view.
  return nav.openDialog<boolean>(
    () => <OptionFriendView friend={friend} homeController={homeController} />,
    PAGE,
  );
}
