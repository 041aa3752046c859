/*
 * Draws a fixed merchant picture cropped to a circle that scales with the screen width; no
 * merchant data is taken in.
 */
import type { ScreenSize } from '../../../core/helpers/sizes';
import { AssetImage } from '../../components/pictures';
import { TileColors } from '../../components/tile_colors';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG } from '../../../core/helpers/assets';

export const MERCHANT_PLACEHOLDER_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG;

export type AvatarWidgetProps = { size: ScreenSize };

/** The merchant placeholder on a light-blue circle. */
export function AvatarWidget({ size }: AvatarWidgetProps) {
  // The radius is 15% of the width, so the circle spans 30%: a width of 400 gives a radius of 60
  // and a diameter of 120.
  const radius = (size.width * 15) / 100;
  return (
    <div
      data-testid="merchant-avatar"
      style={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        background: TileColors.lightBlue,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <AssetImage asset={MERCHANT_PLACEHOLDER_ASSET} width="100%" height="100%" fit="cover" />
    </div>
  );
}
