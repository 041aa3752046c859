/*
 * Shows the claim held by the shared ReclamacionController as a page with a picture, a coloured
 * status, a date and two rows. The view keeps no claim of its own: it reads the controller while
 * rendering and relies on two subscriptions to be drawn again. Before a claim exists, the same
 * layout is drawn with empty texts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatDate } from '../../../../core/helpers/dates';
import { Assets } from '../../../../core/helpers/assets';
import { useSizes } from '../../../../core/helpers/sizes';
import { useFind, useUpdate } from '../../../../core/state/hooks';
import { CompactTile } from '../../../../widgets/components/compact_tile';
import { CustomAppbar } from '../../../../widgets/components/custom_appbar';
import { CLAIM_GROUP, ReclamacionController } from '../controllers/reclamacion_controller';
import type { ClaimModel } from '../data/models/claim_model';
import { palette } from '../../../../core/theme/palette';

/**
 * Keyed by the case's numeric status code. The lookup may miss, so its readers must cope with
 * undefined.
 */
const STATUS: Record<number, { text: string; color: string }> = {
  1111: { text: 'Reclamación aceptada', color: 'green' },
  1112: { text: 'Reclamación rechazada', color: palette.red700 },
  // A dark yellow: the gold gave 2:1 on the white page.
  1121: { text: 'Reclamación pendiente', color: palette.yellowDark },
};

/** "2024/05/03 02:07 PM" from the pattern "yyyy-MM-dd hh:mm:ss a". */
export function claimDate(date: Date): string {
  // The slices depend on the fixed width of this pattern. In "2024-05-03 02:07:45 PM", positions 0
  // to 9 are the date, 11 to 15 the hour and minute, and 20 onward the AM/PM mark; the seconds at
  // 17 and 18 are skipped. Changing the pattern means changing the offsets.
  const text = formatDate(date, 'yyyy-MM-dd hh:mm:ss a');
  return `${text.slice(0, 10).replaceAll('-', '/')} ${text.slice(11, 16)} ${text.slice(20)}`;
}

/**
 * Stacks two images in one clipped box. The lower one is visible from the start; the upper one is
 * transparent until its load event, then fades in over 300 ms. If the upper image never loads, the
 * lower one simply stays.
 */
function Picture({ width, height }: { width: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ position: 'relative', width, height, borderRadius: '50%', overflow: 'hidden', mx: 'auto' }}>
      <img
        src={Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG.path}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <img
        src={Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_RECLAMACIONES_PNG.path}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      />
    </Box>
  );
}

/** The case of the last claim filed; without one the rows stay empty. */
export function ClaimDetailView() {
  const controller = useFind(ReclamacionController);
  const s = useSizes();
  // One subscription is made without a group and the other for CLAIM_GROUP, so both kinds of
  // notification reach this view.
  useUpdate(controller);
  useUpdate(controller, CLAIM_GROUP);
  const found = (controller.claim as ClaimModel | undefined)?.claimCase;
  // Compared with undefined rather than tested for truth, so a code of 0 would still be looked up.
  // A code that STATUS does not list gives no status: the text stays empty and the colour is
  // inherited, while the date and rows still show.
  const status = found?.statusCode !== undefined ? STATUS[found.statusCode] : undefined;
  const text = { textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' } as const;
  return (
    <Box data-testid="claim-detail" sx={{ minHeight: s.height, background: palette.white }}>
      <CustomAppbar size={s} title="Detalles de Reclamación" />
      <Box sx={{ height: s.hp(3) }} />
      <Picture width={s.wp(18)} height={s.hp(12)} />
      <Box sx={{ height: s.hp(3) }} />
      <Typography
        data-testid="claim-status"
        sx={{ ...text, textAlign: 'center', fontSize: s.wp(6), color: status?.color ?? 'inherit' }}
      >
        {status?.text ?? ''}
      </Typography>
      <Typography
        data-testid="claim-date"
        sx={{ ...text, textAlign: 'center', color: palette.grey600, fontSize: s.height / 40 }}
      >
        {found ? claimDate(found.timestamp) : ''}
      </Typography>
      <Box sx={{ height: s.hp(5) }} />
      <Box sx={{ px: 2, fontSize: s.wp(4), ...text }}>
        <CompactTile title="No. caso" value={found?.caseNumber ?? ''} testId="claim-case-number" />
        <CompactTile title="Descripción" value={found?.message ?? ''} testId="claim-message" />
      </Box>
    </Box>
  );
}
