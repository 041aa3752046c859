import { useSizes } from '../../core/helpers/sizes';
import { NetworkImageSSL } from '../images/network_image_ssl';
import { FadeInNetworkImage } from './pictures';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG } from '../../core/helpers/assets';

export const USER_PHOTO_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG;

export type AvatarProps = {
  avatarSize: number;
  /** Full address of the picture on the media host. */
  avatar: string;
  /** The account's verified flag; nothing is drawn for it. */
  verified: boolean;
  /** Picture width in per cent of the screen width. */
  photWidth?: number;
  /** Picture height in per cent of the screen height. */
  photoHeight?: number;
  radius?: number;
  testId?: string;
};

/** A user's or merchant's picture from the media host, with the local user picture while loading or on failure. */
export function Avatar({ avatarSize, avatar, photWidth = 20, photoHeight = 9, radius, testId }: AvatarProps) {
  const s = useSizes();
  const r = radius ?? avatarSize / 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', overflow: 'visible' }}>
        <div
          data-testid={testId ?? 'avatar'}
          data-radius={r}
          style={{
            width: 2 * r,
            height: 2 * r,
            borderRadius: '50%',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'visible',
          }}
        >
          <FadeInNetworkImage
            provider={new NetworkImageSSL(avatar, USER_PHOTO_ASSET)}
            placeholder={USER_PHOTO_ASSET}
            width={s.wp(photWidth)}
            height={s.hp(photoHeight)}
            fit="cover"
            style={{ borderRadius: s.wp(15), flex: 'none' }}
            testId="avatar-picture"
          />
        </div>
      </div>
    </div>
  );
}
