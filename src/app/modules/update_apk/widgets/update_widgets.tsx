/*
 * Draws the pieces of the update screen: the texts for an available or absent update, the facts
 * about the new package, and the download button. The texts are arrays of lines joined into one
 * pre-line paragraph, with the installed version loaded on mount when there is no update. The
 * button holds no download state of its own; it derives its look from the controller's reactive
 * values and hands presses to its parent through callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { getVersionInfo } from '../../../core/helpers/version_info';
import { useSizes } from '../../../core/helpers/sizes';
import { useRx } from '../../../core/state/hooks';
import { AndroidIcon, CloseIcon, CloudDownloadIcon } from '../../../widgets/module_icons';
import { DownloadText, type UpdateApkController } from '../controllers/update_apk_controller';
import { palette } from '../../../core/theme/palette';

const BLUE = palette.brandBlue;
const DARK_BLUE = palette.navy;

/** Paragraph tags become line breaks, every other tag goes. */
export function stripMarkup(html: string): string {
  // Order matters: opening paragraph tags must become breaks before the last pattern runs, as that
  // one deletes whatever tag is left. For example '<p>Hola</p><p><b>Dos</b></p>' becomes
  // '\nHola\nDos', with a leading break.
  return html
    .replace(/<p[^>]*>/g, '\n')
    .replace(/<\/p>/g, '')
    .replace(/<[^>]*>/g, '');
}

/**
 * Each entry ends in a newline that pre-line keeps visible, so an empty string in the array shows
 * as a blank line between paragraphs.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <Typography data-testid="info-text" sx={{ whiteSpace: 'pre-line', textAlign: 'left' }}>
      {lines.map((line) => `${line}\n`).join('')}
    </Typography>
  );
}

export const UPDATE_TEXT = [
  'Oprima el botón descargar para instalar una actualización que hará que todo funcione mejor, más rápido y de manera más segura.',
  '',
  'Por favor, no apagues tu dispositivo. Este proceso tomará solo unos minutos.',
  '',
  '¡Gracias por tu paciencia!',
];

export const NO_UPDATE_TEXT = [
  'En este momento no hay actualizaciones disponibles. Tu dispositivo ya cuenta con la versión más reciente, lo que garantiza un funcionamiento óptimo, rápido y seguro.',
  '',
  'Te notificaremos cuando una nueva actualización esté lista para descargar.',
  '',
  '¡Gracias por tu atención!',
];

export function UpdateInfo({ text = UPDATE_TEXT }: { text?: readonly string[] }) {
  const s = useSizes();
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, textAlign: 'center', color: palette.grey800, fontSize: s.wp(4) }}>
        ¡Vamos a mejorar tu experiencia!
      </Typography>
      <Lines lines={text} />
    </Box>
  );
}

export function NoUpdateInfo({ text = NO_UPDATE_TEXT }: { text?: readonly string[] }) {
  // Three states in one value: undefined while the version is being read, null when the read
  // failed (shown as 'desconocida'), and otherwise the version name.
  const [version, setVersion] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the screen is gone sets no state. The
    // empty dependency list makes this one read per mount.
    let alive = true;
    getVersionInfo({})
      .then((info) => alive && setVersion(info.versionName))
      .catch(() => alive && setVersion(null));
    return () => {
      alive = false;
    };
  }, []);
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (version === undefined) return <CircularProgress data-testid="version-loading" />;
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
        No existe actualización disponible
      </Typography>
      <Typography data-testid="current-version" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {`Versión actual:  ${version ?? 'desconocida'}`}
      </Typography>
      <Lines lines={text} />
    </Box>
  );
}

/**
 * A missing value leaves the label with an empty text after the colon instead of hiding the row.
 * The label is also part of the test id, so rewording it changes what tests look up.
 */
function Fact({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Typography data-testid={`fact-${label}`} sx={{ whiteSpace: 'pre-line' }}>
      <b>{label}</b>
      {`: ${value ?? ''}`}
    </Typography>
  );
}

/**
 * Only sdk is required, and an empty string there drops the requirements row altogether; the other
 * three keep their rows even when absent.
 */
export type UpdateInfoWidgetProps = { size?: string; version?: string; sdk: string; description?: string };

export function UpdateInfoWidget({ size, version, sdk, description }: UpdateInfoWidgetProps) {
  return (
    <Box data-testid="update-info">
      {/* The brand blue on white is 3.36:1; this shade of it reads at 4.6:1. */}
      <Typography sx={{ color: palette.blue700, fontWeight: 700 }}>
        Información de la Actualización
      </Typography>
      <Fact label="Versión" value={version} />
      <Fact label="Tamaño" value={size} />
      <Fact label="Novedades" value={description} />
      {sdk !== '' && <Fact label="Requisitos" value={`Android ${sdk} o superior.`} />}
    </Box>
  );
}

export type DownloadButtonProps = {
  label: string;
  controller: UpdateApkController;
  onStart: () => void;
  onCancel: () => void;
};

/**
 * Shows one of three indicators at the right end of the button, and a close button on top of it
 * while there is something to cancel. Both buttons only call the parent's callbacks; the
 * controller is read here, never told to start or stop.
 */
export function DownloadButton({ label, controller, onStart, onCancel }: DownloadButtonProps) {
  const s = useSizes();
  // These four values are subscribed to, so a change in one redraws the button. The task id used
  // further down is a plain read, so a change to it alone shows only at the next redraw.
  const downloading = useRx(controller.isDownloading);
  const starting = useRx(controller.isStarting);
  const status = useRx(controller.downloadStatusText);
  const progress = useRx(controller.progress);
  // A download can be active without running, for instance when queued or paused, so the flag
  // alone is not enough to show the ring.
  const running = downloading && status === DownloadText.running;
  let indicator: ReactNode;
  // Running is tested before starting, so if both hold, the ring with real progress wins over the
  // endless spinner.
  if (running) {
    indicator = (
      <CircularProgress
        data-testid="download-progress"
        variant="determinate"
        value={progress}
        sx={{ color: palette.white }}
      />
    );
  } else if (starting) {
    indicator = <CircularProgress data-testid="download-spinner" sx={{ color: palette.white }} />;
  } else {
    // Also reached by a held download, which then shows the cloud icon on a disabled button.
    indicator = <CloudDownloadIcon data-testid="download-idle" sx={{ fontSize: 32 }} />;
  }
  // A task that is held (queued, paused) can still be cancelled.
  const cancellable = running || starting || (downloading && controller.taskId !== '');
  // Follows the same precedence as the indicator above. React remounts an element whose key
  // changes, so going from 'spin' to 'ring' replays the scale-in, while progress moving from 10 to
  // 11 keeps 'ring' and does not. The indicator and the close button share the key, so they
  // animate together.
  const key = running ? 'ring' : starting ? 'spin' : 'idle';
  // Shared by the indicator and the close button's holder so that the two coincide. The holder is
  // centred by top 50% and a margin of -22px, half of the 44px height; change one and the other
  // must follow.
  const cell = {
    display: 'grid',
    placeItems: 'center',
    width: 44,
    height: 44,
    animation: 'tlScaleIn 300ms ease-out',
    '@keyframes tlScaleIn': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
  } as const;
  // The close button lies over the indicator, beside the download button rather than inside it: a
  // button within a button is one control to a screen reader, and its own press would start both.
  // The gradient is the holder's, under both buttons, and so is the dimming while it downloads.
  const disabled = downloading || starting;
  // The outer box is positioned so the close button's holder can be placed against it. That holder
  // ignores the pointer and only the icon button inside takes presses, so the rest of its 44px
  // square does not catch clicks.
  return (
    <Box
      sx={{
        position: 'relative',
        width: s.wp(75),
        height: s.hp(8),
        borderRadius: 3,
        background: `linear-gradient(to right, ${BLUE}, ${DARK_BLUE})`,
        opacity: disabled ? 0.85 : 1,
      }}
    >
      <Button
        data-testid="download-button"
        variant="contained"
        disabled={disabled}
        onClick={onStart}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: 3,
          background: 'transparent',
          color: palette.white,
          display: 'flex',
          justifyContent: 'space-between',
          '&:hover': { background: 'transparent' },
          '&.Mui-disabled': { color: palette.white, background: 'transparent' },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AndroidIcon />
          <Typography sx={{ fontSize: 10 }}>.APK</Typography>
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
        <Box key={key} sx={cell}>
          {indicator}
        </Box>
      </Button>
      {cancellable && (
        <Box
          key={key}
          sx={{
            ...cell,
            position: 'absolute',
            right: 16,
            top: '50%',
            marginTop: '-22px',
            pointerEvents: 'none',
          }}
        >
          <IconButton
            aria-label="Cancelar descarga"
            data-testid="download-cancel"
            size="small"
            onClick={onCancel}
            sx={{ color: palette.white, pointerEvents: 'auto' }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
