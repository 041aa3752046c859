import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { Navigator } from '../../../core/navigation';
import { palette } from '../../../core/theme/palette';

// The cropper of the avatar: a rectangular frame with the picture's own ratio, square, 3:2, 4:3 and
// 16:9; the result is at most 150 × 150 pixels at full quality.

export const CROP_MAX_SIDE = 150;

export type CropOutput = 'image/png' | 'image/jpeg';

export type CropSettings = {
  title: string;
  output: CropOutput;
  /** Toolbar and background colours; the cropper's own when absent. */
  toolbarColor?: string;
  backgroundColor?: string;
};

/** The output size: the crop scaled down (never up) to fit within the maximum side. */
export function fitWithin(
  width: number,
  height: number,
  max = CROP_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('imagen no legible'));
    image.src = url;
  });
}

/** Draws the cropped area into a new picture of the given type. */
export async function cropToBlob(url: string, area: Area, output: CropOutput): Promise<Blob | null> {
  const image = await loadImage(url);
  const size = fitWithin(area.width, area.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, output, 1));
}

const RATIOS: readonly { label: string; value: number | null }[] = [
  { label: 'Original', value: null },
  { label: 'Cuadrado', value: 1 },
  { label: '3:2', value: 3 / 2 },
  { label: '4:3', value: 4 / 3 },
  { label: '16:9', value: 16 / 9 },
];

function CropPage({
  url,
  settings,
  onDone,
}: {
  url: string;
  settings: CropSettings;
  onDone: (blob: Blob | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [natural, setNatural] = useState<number | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const accept = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await cropToBlob(url, area, settings.output));
    } catch {
      onDone(null);
    }
  };

  return (
    <Box
      data-testid="image-crop"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: settings.backgroundColor ?? palette.black,
      }}
    >
      <AppBar position="static" sx={{ bgcolor: settings.toolbarColor ?? palette.grey800 }}>
        <Toolbar sx={{ gap: 1 }}>
          <Button color="inherit" onClick={() => onDone(null)} data-testid="crop-cancel">
            CANCELAR
          </Button>
          <Typography sx={{ flex: 1, fontWeight: 'bold' }}>{settings.title}</Typography>
          <Button
            color="inherit"
            onClick={() => void accept()}
            disabled={!area || busy}
            data-testid="crop-accept"
          >
            ACEPTAR
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={ratio ?? natural ?? 1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setNatural(media.naturalWidth / Math.max(media.naturalHeight, 1))}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', p: 1, bgcolor: palette.black60 }}>
        {RATIOS.map((item) => (
          <Button
            key={item.label}
            size="small"
            onClick={() => setRatio(item.value)}
            sx={{ color: ratio === item.value ? palette.brandBlue : 'white', textTransform: 'none' }}
          >
            {item.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

function CropDialogBody({
  picture,
  settings,
  nav,
}: {
  picture: Blob;
  settings: CropSettings;
  nav: Navigator;
}) {
  const [url] = useState(() => URL.createObjectURL(picture));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <CropPage url={url} settings={settings} onDone={(blob) => nav.back(blob ?? null)} />;
}

/** Opens the cropper over the screen; null when the user cancels. */
export async function cropImage(nav: Navigator, picture: Blob, settings: CropSettings): Promise<Blob | null> {
  const result = await nav.openDialog<Blob | null>(
    () => <CropDialogBody picture={picture} settings={settings} nav={nav} />,
    { barrierDismissible: false, dialogProps: { fullScreen: true } },
  );
  return result ?? null;
}
