/*
 * Draws round emblems: a picture on a blue disc, set in a larger white one. The exported logos
 * choose only the picture and the edge it sits on, and leave the drawing to one shared badge.
 * Sizes come from the `ScreenSize` the caller passes, not from a hook.
 */
import { Assets } from '../../../core/helpers/assets';
import { sizesOf, type ScreenSize } from '../../../core/helpers/sizes';
import { palette } from '../../../core/theme/palette';

type LogoProps = { size: ScreenSize };

// Plain boxes: the toolkit's would work their styles out in the tap that shows a tab.
function Badge({ size, asset, align }: LogoProps & { asset: string; align: 'top' | 'bottom' }) {
  // Both discs are centred on each other, so the white ring's thickness is half the difference
  // between `wp(18)` and `wp(16)`.
  const s = sizesOf(size);
  // The outer box fills its parent but lets taps through. A bottom badge is shifted down by half
  // its own height, which puts its centre on the lower edge; a top one stays unshifted against the
  // upper edge.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: align === 'top' ? 'flex-start' : 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: s.wp(18),
          height: s.wp(18),
          borderRadius: '50%',
          background: palette.white,
          display: 'grid',
          placeItems: 'center',
          transform: align === 'bottom' ? 'translateY(50%)' : undefined,
        }}
      >
        <div
          style={{
            width: s.wp(16),
            height: s.wp(16),
            borderRadius: '50%',
            background: palette.brandBlue,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <img src={asset} alt="" style={{ height: s.hp(3), margin: 5, objectFit: 'fill' }} />
        </div>
      </div>
    </div>
  );
}

export function LogoTL({ size }: LogoProps) {
  return <Badge size={size} asset={Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_TL_PNG.path} align="bottom" />;
}

export function LogoContact({ size }: LogoProps) {
  return (
    <Badge size={size} asset={Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG.path} align="bottom" />
  );
}

export function LogoFriends({ size }: LogoProps) {
  return <Badge size={size} asset={Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG.path} align="top" />;
}
