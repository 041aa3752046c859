import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { useUpdate } from '../../../core/state/hooks';
import { registry } from '../../../core/state/registry';
import { DeleteIcon, MailIcon } from '../../../widgets/module_icons';
import { PigWidget } from '../../../widgets/pig_widget';
import { NotificationController } from '../controllers/notification_controller';
import type { NotificationEntity } from '../domain/entities/notification_entity';
import { palette, brandGradient } from '../../../core/theme/palette';

const GRADIENT = brandGradient;

function NotificationCard({
  entry,
  controller,
}: {
  entry: NotificationEntity;
  controller: NotificationController;
}) {
  return (
    <Paper
      data-testid="notification-card"
      data-id={entry.idNtfy}
      data-unread={entry.unread}
      elevation={2}
      sx={{ display: 'flex', alignItems: 'center', mx: 1.5, my: 0.75, p: 1.5, borderRadius: 2 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="notification-title" sx={{ fontWeight: entry.unread ? 700 : 400 }}>
          {entry.title}
        </Typography>
        <Typography
          data-testid="notification-message"
          sx={{ color: palette.black60, wordBreak: 'break-word' }}
        >
          {entry.message ?? ''}
        </Typography>
      </Box>
      {entry.unread && (
        <Tooltip title="Marcar como leída">
          <IconButton
            aria-label="Marcar como leída"
            data-testid="notification-mark-read"
            sx={{ color: 'green' }}
            onClick={() => void controller.markAsRead(entry.idNtfy)}
          >
            <MailIcon />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Eliminar">
        <IconButton
          aria-label="Eliminar"
          data-testid="notification-delete"
          sx={{ color: palette.red700 }}
          onClick={() => void controller.deleteNotification(entry.idNtfy)}
        >
          <DeleteIcon />
        </IconButton>
      </Tooltip>
    </Paper>
  );
}

function ListArea({ controller }: { controller: NotificationController }) {
  const s = useSizes();
  useUpdate(controller);
  if (controller.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="notifications-loading" />
      </Box>
    );
  }
  // A failed load with nothing to show is told as a failure, never as an empty list.
  if (controller.notifications.length === 0 && controller.loadFailed)
    return (
      <PigWidget
        message={GENERIC_FAULT_MESSAGE}
        isEmpty={false}
        onReload={() => void controller.loadApiNotifications().catch(() => undefined)}
      />
    );
  if (controller.notifications.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography data-testid="notifications-empty">No hay notificaciones</Typography>
      </Box>
    );
  }
  return (
    <Box data-testid="notification-list" sx={{ height: '100%', overflowY: 'auto', pt: `${s.hp(5)}px` }}>
      {controller.notifications.map((entry, index) => (
        <NotificationCard key={`${entry.idNtfy}-${index}`} entry={entry} controller={controller} />
      ))}
    </Box>
  );
}

/** The notifications tab: the list is read from the server each time the page is built. */
export function NotificationPage({ controller }: { controller?: NotificationController }) {
  const [current] = useState(() => controller ?? registry.find(NotificationController));
  const s = useSizes();
  useEffect(() => {
    current.loadApiNotifications().catch(() => undefined);
  }, [current]);
  const outer = s.wp(26);
  const inner = s.wp(22);
  return (
    <Box
      data-testid="notification-page"
      sx={{ position: 'relative', width: '100%', height: s.height, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, height: s.hp(30), background: GRADIENT }} />
      <Box
        sx={{
          position: 'absolute',
          top: s.hp(10),
          left: 0,
          right: 0,
          height: s.hp(80),
          background: palette.white,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
        }}
      >
        <ListArea controller={current} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: s.hp(10) - outer / 2,
          left: (s.width - outer) / 2,
          width: outer,
          height: outer,
          borderRadius: '50%',
          background: palette.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          sx={{
            width: inner,
            height: inner,
            borderRadius: '50%',
            background: palette.brandBlue,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {/* The bell's picture is blue like the circle: drawn through its shape in white instead. */}
          <Box
            data-testid="notification-bell"
            sx={{
              width: inner * 0.6,
              height: inner * 0.6,
              bgcolor: palette.white,
              mask: `url("${Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG.path}") center / contain no-repeat`,
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The route "/notification": the same page over the registered controller. */
export function NotificationRoutePage() {
  return <NotificationPage />;
}
