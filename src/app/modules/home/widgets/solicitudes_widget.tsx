/*
 * Draws one friend-request row and carries out its buttons. A tap builds a call on the friend
 * controller and gives it to a shared runner, which shows progress, awaits the answer, then either
 * shows the failure's message or tells the parent and refreshes the home's friend group. The row
 * keeps no state, so removing it after a success is left to the parent through `onDone`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav } from '../../../core/navigation/navigator';
import { EntryKind } from '../../../core/navigation/route_types';
import { registry } from '../../../core/state';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { FriendController, type FriendModel } from '../../friends';
import { HomeController, HomeGroups } from '../controllers/home_controller';

export type SolicitudesWidgetProps = {
  uuid: string;
  friend: FriendModel;
  isReceived: boolean;
  onDone: () => void;
};

/**
 * Returns a function that removes this spinner by its key, so a dialog opened above it meanwhile
 * is not closed in its place. The key is read from the top of the stack right after opening, so
 * nothing may be awaited or opened between the two steps.
 */
function showProgress(): () => void {
  void Nav.openDialog(() => <CircularProgress sx={{ m: 3 }} />, { barrierDismissible: false });
  const top = Nav.stack.at(-1);
  const key = top?.kind === EntryKind.dialog ? top.key : null;
  return () => {
    if (key) Nav.removeEntry(key);
  };
}

/**
 * `onDone` is called only on success. A `Left` closes the spinner and shows its message; a throw
 * closes the spinner and ends there, so the returned promise does not reject for a failed action.
 */
async function run(action: () => Promise<Either<ServerFailure, unknown>>, onDone: () => void): Promise<void> {
  const close = showProgress();
  let result: Either<ServerFailure, unknown>;
  try {
    result = await action();
  } catch {
    close();
    return;
  }
  if (isLeft(result)) {
    close();
    const message = result.value.message;
    void Nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => Nav.back(), false));
    return;
  }
  // The spinner stays up until the parent and the home have been told, which keeps the row covered
  // while it still shows a settled request.
  onDone();
  if (registry.isRegistered(HomeController)) registry.find(HomeController).update([HomeGroups.friend]);
  close();
}

/** A friend request row: received ones can be accepted or rejected, sent ones cancelled. */
export function SolicitudesWidget({ uuid, friend, isReceived, onDone }: SolicitudesWidgetProps) {
  const s = useSizes();
  const friends = registry.find(FriendController);
  const other = friend.uuid ?? '';
  // Rejecting a received request and cancelling a sent one are the same call. Its two ids go in
  // the opposite roles to those in `accept`.
  const remove = () => run(() => friends.deleteFriend({ account_uuid: other, contact_uuid: uuid }), onDone);
  const accept = () => run(() => friends.addFriend({ account_uuid: uuid, contact_uuid: other }), onDone);
  return (
    <Box
      data-testid="request-row"
      data-received={isReceived}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}
    >
      <Avatar
        avatarSize={s.hp(5)}
        avatar={`${PathsService.mediaHost}${friend.avatar ?? ''}`}
        verified={false}
        photWidth={11}
        photoHeight={5}
      />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: isReceived ? 700 : 400 }}>
        {friend.name ?? ''}
      </Typography>
      {isReceived ? (
        <>
          <Button size="small" color="error" data-testid="request-reject" onClick={() => void remove()}>
            RECHAZAR
          </Button>
          <Button size="small" data-testid="request-accept" onClick={() => void accept()}>
            ACEPTAR
          </Button>
        </>
      ) : (
        <>
          <Button size="small" color="error" data-testid="request-cancel" onClick={() => void remove()}>
            CANCELAR
          </Button>
          <Typography sx={{ color: 'grey', fontSize: s.wp(3) }}>
            {'Solicitud enviada'.toUpperCase()}
          </Typography>
        </>
      )}
    </Box>
  );
}
