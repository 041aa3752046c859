import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ImageProvider } from '../images/image_provider';
import { NetworkImage } from '../images/network_image';

// Pictures of the shared rows and screens. A picture fades in over its placeholder once loaded and
// leaves the placeholder (the error picture) in place when it cannot be loaded.

export type BoxFit = 'cover' | 'contain' | 'fill';

export type FadeInImageProps = {
  src: string | null | undefined;
  placeholder: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  style?: CSSProperties;
  alt?: string;
  testId?: string;
};

const FADE_MS = 300;

export function FadeInImage({
  src,
  placeholder,
  width,
  height,
  fit = 'cover',
  style,
  alt = '',
  testId,
}: FadeInImageProps) {
  const [shown, setShown] = useState<{ src: string; state: 'loaded' | 'failed' } | null>(null);
  const state = src && shown?.src === src ? shown.state : 'loading';
  const box: CSSProperties = { position: 'relative', width, height, overflow: 'hidden', ...style };
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  return (
    <div style={box} data-testid={testId} data-image-state={src ? state : 'placeholder'}>
      {state !== 'loaded' && <img src={placeholder} alt="" aria-hidden style={layer} />}
      {src && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          style={{
            ...layer,
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${FADE_MS}ms ease-in`,
          }}
          onLoad={() => setShown({ src, state: 'loaded' })}
          onError={() => setShown({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}

export type AssetImageProps = {
  asset: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Pixels per logical pixel of the picture file (2.6 draws it at 1/2.6 of its pixel size). */
  scale?: number;
  style?: CSSProperties;
  testId?: string;
};

/** A bundled picture (PNG, JPEG or SVG). */
export function AssetImage({ asset, width, height, fit = 'contain', scale, style, testId }: AssetImageProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const scaled =
    scale && natural && width === undefined && height === undefined
      ? { width: natural.width / scale, height: natural.height / scale }
      : { width, height };
  return (
    <img
      src={asset}
      alt=""
      data-testid={testId}
      data-asset={asset}
      style={{
        display: 'block',
        objectFit: fit,
        flex: 'none',
        visibility: scale && !natural && width === undefined && height === undefined ? 'hidden' : undefined,
        ...scaled,
        ...style,
      }}
      onLoad={
        scale
          ? (event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
          : undefined
      }
    />
  );
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export type FadeInNetworkImageProps = {
  provider: ImageProvider;
  placeholder: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  style?: CSSProperties;
  testId?: string;
};

/** A server picture through its provider, faded in over the placeholder, which also stands in on failure. */
export function FadeInNetworkImage({
  provider,
  placeholder,
  width,
  height,
  fit = 'cover',
  style,
  testId,
}: FadeInNetworkImageProps) {
  const stand = (
    <img
      src={placeholder}
      alt=""
      aria-hidden
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
  return (
    <Box
      style={{ width, height, overflow: 'hidden', flex: 'none', ...style }}
      sx={{ '& img[data-state="done"]': { animation: `${fadeIn} 300ms ease-in` } }}
      data-testid={testId}
    >
      <NetworkImage
        provider={provider}
        width="100%"
        height="100%"
        fit={fit}
        placeholder={stand}
        errorBuilder={() => stand}
        style={{ display: 'block', width: '100%', height: '100%' }}
        data-testid="network-picture"
      />
    </Box>
  );
}
