/*
 * Loads the account's contacts and shows them as rows; tapping one opens "/RegalarView" with that
 * friend. The answer is kept as a single value, undefined while waiting, a left for a failure and
 * a right for the list, and the body is picked from it. A good answer also goes to the gift flow's
 * friends store. Reloading raises a counter the loading effect depends on, so the first load and
 * the retries take the same path.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { PaddedElevatedButton } from '../../../widgets/components/padded_elevated_button';
import { AssetImage } from '../../../widgets/components/pictures';
import { RECARGAR } from '../../../widgets/pig_widget';
import { AccountController } from '../../account';
import type { FriendList, FriendModel } from '../../friends';
import { GiftController } from '../controllers/gift_controller';
import { GIFT_STORES, giftStore } from './gift_stores';
import { failureText, GIFT_TEXTS } from './gift_rules';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
} from '../../../core/helpers/assets';

/** "/FriendsView": the user's contacts as gift recipients. */
export function FriendsView() {
  const nav = useNavigator();
  const s = useSizes();
  // Built once through the lazy initializer. The controller is a dependency of the loading effect,
  // so a new one on each render would start a new request after every answer.
  const [controller] = useState(() => new GiftController());
  const [result, setResult] = useState<Either<ServerFailure, FriendList> | undefined>(undefined);
  // Each "Recargar" after a failed load asks again.
  const [attempt, setAttempt] = useState(0);
  // The flag belongs to one run of the effect. When the screen closes or a reload starts, the
  // cleanup turns it off, and a late answer from the old run changes neither the store nor the
  // screen.
  useEffect(() => {
    let live = true;
    // Without an account the request still goes out, with an empty account_uuid.
    const uuid = new AccountController().account?.uuid ?? '';
    void controller.filterGiftsFriends({ account_uuid: uuid }).then((answer) => {
      if (!live) return;
      // Stored before the rows are drawn, so the store already has the contacts when one can be
      // tapped. A failure leaves the store as it was.
      if (!isLeft(answer)) giftStore(GIFT_STORES.friends).set('friends', answer.value.contacts);
      setResult(answer);
    });
    return () => {
      live = false;
    };
  }, [controller, attempt]);
  const reload = () => {
    // Clearing the result puts the spinner in place of the failure and its button; raising the
    // counter is what reruns the effect, as the controller stays the same.
    setResult(undefined);
    setAttempt((n) => n + 1);
  };
  const open = (friend: FriendModel) =>
    void nav.toNamed('/RegalarView', { arguments: { route: 'friendsView', model: friend } });

  let body;
  // The order of the branches matters: undefined has to be ruled out before isLeft can look at the
  // result, and the contacts can be read only once a left is ruled out.
  if (result === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
        <CircularProgress />
      </Box>
    );
  } else if (isLeft(result)) {
    // A server message is shown as it came, except "Runtime Error" and "Desconocido", which
    // failureText swaps for the general operation error.
    body = (
      <Box data-testid="gift-friends-failure" sx={{ textAlign: 'center', pt: 6, px: 2 }}>
        <AssetImage
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG}
          width={s.wp(30)}
          height={s.hp(30)}
        />
        <Typography>{failureText(result.value.message, GIFT_TEXTS.operationError)}</Typography>
        <PaddedElevatedButton text={RECARGAR} onPressed={reload} />
      </Box>
    );
  } else if (result.value.contacts.length === 0) {
    body = (
      <Box data-testid="gift-friends-empty" sx={{ textAlign: 'center', pt: 6 }}>
        <AssetImage
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG}
          width={s.wp(30)}
          height={s.hp(30)}
        />
        <Typography sx={{ color: 'grey.600' }}>NO TIENE AMIGOS</Typography>
      </Box>
    );
  } else {
    // A contact without a uuid falls back to its position as key, which is enough here because the
    // list is replaced as a whole.
    body = result.value.contacts.map((friend, index) => (
      <Box key={friend.uuid ?? index}>
        <ListItemButton data-testid="gift-friend-row" onClick={() => open(friend)} sx={{ gap: 2 }}>
          {/* The picture at its circle's size: the avatar's default picture (a fifth of the width) is
              taller than the row and ran into the rows beside it. */}
          <Avatar
            avatarSize={s.wp(12)}
            avatar={`${PathsService.mediaHost}${friend.avatar ?? ''}`}
            verified={false}
            photWidth={12}
            photoHeight={s.wp(12) / s.hp(1)}
          />
          <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
            {friend.name}
          </Typography>
        </ListItemButton>
        <Divider />
      </Box>
    ));
  }
  return (
    <Box data-testid="gift-friends-view" sx={{ minHeight: '100dvh', background: palette.white }}>
      <CustomAppbar size={s} title="Mis amigos" />
      {body}
    </Box>
  );
}
