import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { AssetImage } from '../../../widgets/components/pictures';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AccountController } from '../../account';
import { PigWidget } from '../../../widgets/pig_widget';
import { GiftController, showPaymentPasswordNotice } from '../controllers/gift_controller';
import type { GiftList, GiftModel } from '../data/models/gift_model';
import { ChevronRightIcon } from '../widgets/gift_icons';
import { openGiftReceipt } from '../widgets/gift_receipt';
import { GiftRow } from '../widgets/gift_row';
import { openHistoricalGiftView } from './gift_history_views';
import { failureText, GIFT_TEXTS } from './gift_rules';
import { palette } from '../../../core/theme/palette';

const REGALO_ASSET = 'assets/images/regalo 2.png';
export const RECENT_QUERY = { offset: '0', limit: '10' } as const;

type Page = Either<ServerFailure, GiftList> | undefined;

/** The recent gifts: a spinner, the failure, or the page's rows. */
export function LoadListGift({ page, onReload }: { page: Page; onReload?: () => void }) {
  const s = useSizes();
  const openGift = useCallback(
    (gift: GiftModel) => {
      if (page && !isLeft(page)) void openGiftReceipt(gift, { avatars: page.value.avatars });
    },
    [page],
  );
  if (page === undefined)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: `${s.height / 5}px` }}>
        <CircularProgress data-testid="gift-recent-loading" />
      </Box>
    );
  if (isLeft(page))
    return (
      <Box data-testid="gift-recent-failure" sx={{ textAlign: 'center', py: 2 }}>
        <PigWidget
          message={failureText(page.value.message, GIFT_TEXTS.operationError)}
          isEmpty={false}
          onReload={onReload}
        />
      </Box>
    );
  if (page.value.getTotal() === 0) return <PigWidget message="No existen regalos recientes" isEmpty />;
  return (
    <Box data-testid="gift-recent-list">
      {page.value.gift.map((gift) => (
        <GiftRow key={gift.uuid} gift={gift} avatars={page.value.avatars} onOpen={openGift} />
      ))}
    </Box>
  );
}

function OptionRow({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const s = useSizes();
  return (
    <ListItemButton data-testid={testId} onClick={onTap} sx={{ gap: 2, py: 1.5 }}>
      <AssetImage asset={REGALO_ASSET} width={s.wp(10)} height={s.wp(10)} />
      <Typography sx={{ flex: 1, fontSize: s.wp(4.2) }}>{text}</Typography>
      <ChevronRightIcon />
    </ListItemButton>
  );
}

/** The gift home's guard: a loaded account with its payment password. */
export function giftGuard(nav: Navigator): boolean {
  const accounts = new AccountController();
  if (accounts.isAccountLoaded.value && accounts.account?.paymentPassword === 'true') return true;
  showPaymentPasswordNotice(nav);
  return false;
}

/** "/GiftView": the two ways to choose a recipient, the recent gifts and the history. */
export function GiftView() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => new GiftController());
  const [page, setPage] = useState<Page>(undefined);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    void controller.filterGifts(RECENT_QUERY).then((result) => {
      if (live) setPage(result);
    });
    return () => {
      live = false;
    };
  }, [controller, round]);
  const reload = () => {
    setPage(undefined);
    setRound((n) => n + 1);
  };
  const guarded = (go: () => void) => () => {
    if (giftGuard(nav)) go();
  };
  return (
    <Box data-testid="gift-view" sx={{ minHeight: '100dvh', background: palette.white }}>
      <CustomAppbar
        size={s}
        title="Regalos"
        actions={[
          <Button
            key="history"
            data-testid="gift-history-action"
            onClick={guarded(() => void openHistoricalGiftView(nav))}
            sx={{ color: palette.white, fontWeight: 700 }}
          >
            Historial
          </Button>,
        ]}
      />
      <OptionRow
        text="A un amigo"
        testId="gift-to-friend"
        onTap={guarded(() => void nav.toNamed('/FriendsView'))}
      />
      <Divider />
      <OptionRow
        text="A una cuenta"
        testId="gift-to-account"
        onTap={guarded(() => void nav.toNamed('/findAccountGiftView'))}
      />
      <Box sx={{ height: 12, background: palette.grey200 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: s.wp(4.5) }}>Recientes</Typography>
        <Button size="small" data-testid="gift-recent-reload" onClick={reload}>
          Actualizar
        </Button>
      </Box>
      <Divider />
      <LoadListGift page={page} onReload={reload} />
    </Box>
  );
}
