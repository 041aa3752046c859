import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, type Navigator } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { log } from '../../../platform/logger';
import { Avatar } from '../../../widgets/components/avatar';
import { SearchBar } from '../../../widgets/search_bar';
import { contactsHost } from '../contacts_host';
import { FriendList, FriendModel } from '../data/models/friend_model';
import { pictureAddress } from './friend_picture';
import { palette } from '../../../core/theme/palette';
import { ROW_BUTTON_SX } from '../../../widgets/components/row_button';

const TAG = 'BuscarAmigos';
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;
export const FRIEND_STORE = 'friendStore';
export const FRIENDS_KEY = 'friends';

/**
 * The friend list as a screen last stored it; undefined when none did. The writers store either the
 * list itself or the reply's `FriendList`.
 */
export function storedFriendList(): readonly FriendModel[] | undefined {
  if (!StoreService._instance.existStore(FRIEND_STORE)) return undefined;
  const store = StoreService._instance.getStore<string, unknown>(FRIEND_STORE);
  if (!store.hasKey(FRIENDS_KEY)) return undefined;
  const value = store.get(FRIENDS_KEY, undefined);
  if (value instanceof FriendList) return value.contacts;
  if (Array.isArray(value)) return value.filter((item): item is FriendModel => item instanceof FriendModel);
  return undefined;
}

/** A friend matches when its name in capitals holds the query in capitals; an empty query matches all. */
export function matchesQuery(friend: FriendModel, query: string): boolean {
  return (friend.name ?? '').toUpperCase().includes(query.toUpperCase());
}

async function openDetail(friend: FriendModel, nav: Navigator): Promise<void> {
  const home = contactsHost();
  try {
    const { openOptionFriend } = await import('../views/option_friend_view');
    // The detail's result is of no use to the search page.
    await openOptionFriend(friend, home, nav);
  } catch (error) {
    log(TAG, 'No se pudo abrir el detalle', error instanceof Error ? error.name : 'Error');
  }
}

/** The full-screen search over the stored friend list; suggestions follow the query as it is typed. */
export function SearchFriendWidget({ initialQuery = '' }: { initialQuery?: string }) {
  const nav = useNavigator();
  const s = useSizes();
  const [query, setQuery] = useState(initialQuery);
  const friends = storedFriendList();
  return (
    <Box data-testid="search-friend-widget" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <SearchBar
        query={query}
        onQuery={setQuery}
        onBack={() => nav.back()}
        testIdPrefix="search-friends"
        placeholder="Buscar"
        enterKeyHint="search"
      />
      {friends === undefined ? (
        <Box data-testid="search-friends-empty" />
      ) : (
        <Box data-testid="search-friends-list">
          {friends.map((friend, index) =>
            matchesQuery(friend, query) ? (
              <Box key={index} data-testid="search-friends-row" data-uuid={friend.uuid ?? ''} sx={{ pt: 1 }}>
                <Box
                  component="button"
                  type="button"
                  onClick={() => void openDetail(friend, nav)}
                  sx={ROW_BUTTON_SX}
                >
                  <Avatar
                    avatarSize={s.hp(6)}
                    avatar={pictureAddress(friend.avatar)}
                    verified={false}
                    photWidth={12}
                    photoHeight={6}
                  />
                  <Typography component="span">{friend.name ?? ''}</Typography>
                </Box>
                <Divider />
              </Box>
            ) : null,
          )}
        </Box>
      )}
    </Box>
  );
}

/** Opens the friend search as a page over the current screen, with an empty query. */
export function openSearchFriend(nav: Navigator = Nav): Promise<unknown> {
  return nav.openDialog(() => <SearchFriendWidget />, PAGE);
}
