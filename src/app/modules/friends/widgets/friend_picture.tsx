import { PathsService } from '../../../core/helpers/path_service';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';

/** An account's picture on the media host; none (the placeholder stands) when it has no path. */
export function pictureAddress(avatar: string | null | undefined): string {
  return avatar ? `${PathsService.mediaHost}${avatar.replace(/^\/+/, '')}` : '';
}

/** A framed account picture, faded in over the user-photo placeholder, which also stands on failure. */
export function FriendPicture({
  avatar,
  size,
  radius,
}: {
  avatar: string | null | undefined;
  size: number;
  radius: number | string;
}) {
  return (
    <FadeInNetworkImage
      provider={new NetworkImageSSL(pictureAddress(avatar), USER_PHOTO_ASSET)}
      placeholder={USER_PHOTO_ASSET}
      width={size}
      height={size}
      fit="cover"
      style={{ borderRadius: radius }}
      testId="friend-picture"
    />
  );
}
