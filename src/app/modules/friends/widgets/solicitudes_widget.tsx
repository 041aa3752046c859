import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { contactsHost, redrawFriendLists } from '../contacts_host';
import type { FriendModel } from '../data/models/friend_model';
import { friendController, showProgress, showSimpleAlert } from './friend_dialogs';
import { FriendPicture } from './friend_picture';
import { palette } from '../../../core/theme/palette';

const TAG = 'Solicitudes';

export type SolicitudesWidgetProps = {
  /** The user's own account uuid. */
  uuid: string;
  /** The other account of the request. */
  friend: FriendModel;
  /** True for a request the user received, false for one the user sent. */
  isReceived: boolean;
  /** Reloads the contacts tab's lists. */
  onDone: () => void;
};

/** One friend request: a received one is accepted or rejected, a sent one cancelled. */
export function SolicitudesWidget({ uuid, friend, isReceived, onDone }: SolicitudesWidgetProps) {
  const nav = useNavigator();
  const s = useSizes();
  const [friends] = useState(friendController);
  const [home] = useState(contactsHost);
  const other = friend.uuid ?? '';

  /** Every call runs behind the progress dialog, which closes on every outcome. */
  const run = async (call: () => Promise<Either<ServerFailure, unknown>>) => {
    const closeProgress = showProgress(nav);
    let result: Either<ServerFailure, unknown>;
    try {
      result = await call();
    } catch (error) {
      log(TAG, 'La solicitud no se pudo atender', error instanceof Error ? error.name : 'Error');
      closeProgress();
      void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
      return;
    }
    if (isLeft(result)) {
      closeProgress();
      void showSimpleAlert(nav, result.value.message);
      return;
    }
    onDone();
    redrawFriendLists(home);
    closeProgress();
  };

  // Rejecting and cancelling both name the other account first.
  const remove = () => run(() => friends.deleteFriend({ account_uuid: other, contact_uuid: uuid }));
  const accept = () => run(() => friends.addFriend({ account_uuid: uuid, contact_uuid: other }));

  return (
    <Box data-testid="request-row" data-received={isReceived} sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <FriendPicture avatar={friend.avatar} size={s.hp(6)} radius={s.wp(3)} />
        <Typography
          data-testid="request-name"
          sx={{ flex: 1, minWidth: 0, fontWeight: isReceived ? 700 : 400, fontSize: s.wp(4.2) }}
        >
          {friend.name ?? ''}
        </Typography>
      </Box>
      {/* Two equal columns, each button of one width: the rows' buttons line up whatever their words. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          justifyItems: 'center',
          alignItems: 'center',
          mt: 1,
          '& > *': { width: s.wp(32), display: 'flex', flexDirection: 'column', textAlign: 'center' },
        }}
      >
        {isReceived ? (
          <>
            <RoundedButton
              text="RECHAZAR"
              filled={false}
              textSize={3.5}
              onPressed={() => void remove()}
              testId="request-reject"
            />
            <RoundedButton
              text="ACEPTAR"
              textSize={3.5}
              onPressed={() => void accept()}
              testId="request-accept"
            />
          </>
        ) : (
          <>
            <RoundedButton
              text="CANCELAR"
              filled={false}
              textSize={3.5}
              onPressed={() => void remove()}
              testId="request-cancel"
            />
            <Typography data-testid="request-sent" sx={{ color: palette.grey600, fontSize: s.wp(3.5) }}>
              {'Solicitud enviada'.toUpperCase()}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
