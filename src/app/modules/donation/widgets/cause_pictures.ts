import { PathsService } from '../../../core/helpers/path_service';
import { ASSETS_IMAGES_ICONS_APP_TOLVIA_DONAR_PNG } from '../../../core/helpers/assets';
import { NetworkImageImplSSL } from '../../../widgets/images/network_image_impl_ssl';
import type { DonationList } from '../data/models/donation_model';

/** The donation picture: shown until a cause's picture is in, and in its place when it cannot be had. */
export const DONAR_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_DONAR_PNG;

/** Base and path joined by exactly one "/". */
export function mediaAddress(path: string): string {
  return `${PathsService.mediaHost.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The provider of a cause's picture at `path`; equal providers share one load in the image cache. */
export function causePicture(path: string): NetworkImageImplSSL {
  return new NetworkImageImplSSL(mediaAddress(path), DONAR_ASSET);
}

/**
 * Starts the causes' list pictures loading as the reply lands, while the rows are still to be drawn:
 * the rows take the same loads from the image cache instead of asking only once they are drawn.
 */
export function askCausePictures(list: DonationList): void {
  for (const cause of list.donation) {
    const path = cause.picturePaths[0];
    if (path) causePicture(path).resolve();
  }
}
