import { useEffect, useRef, useState } from 'react';
import { AssetImage } from './pictures';
import { TileColors } from './tile_colors';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG } from '../../core/helpers/assets';

export const TL_CIRCLE_FALLBACK_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;

export type TlCircleAvatarProps = {
  radius: number;
  /** The picture's address. */
  image: string;
  testId?: string;
};

// Quotes, backslashes and line breaks would end the CSS url() early.
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** A round picture on the app's blue; once the picture fails to load, a fixed local picture shows instead. */
export function TlCircleAvatar({ radius, image, testId }: TlCircleAvatarProps) {
  const [imageFailed, setImageFailed] = useState(false);
  const mounted = useRef(true);
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);
  // The flag flips at the end of the frame and only while the element is still on screen.
  const handleImageError = () => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      if (mounted.current) setImageFailed(true);
    });
  };
  return (
    <div
      data-testid={testId ?? 'tl-circle-avatar'}
      data-image-failed={imageFailed}
      style={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        flex: 'none',
        backgroundColor: TileColors.blue,
        backgroundImage: imageFailed ? undefined : cssUrl(image),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {!imageFailed && <img src={image} alt="" hidden onError={handleImageError} />}
      {imageFailed && (
        <AssetImage
          asset={TL_CIRCLE_FALLBACK_ASSET}
          width={80}
          height={80}
          fit="cover"
          style={{ borderRadius: '50%' }}
          testId="tl-circle-fallback"
        />
      )}
    </div>
  );
}
