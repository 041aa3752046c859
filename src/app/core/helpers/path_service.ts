import { config } from '../constants/config';

// Base addresses of the two picture servers. The media base ends in "/" because relative picture
// paths are appended to it as they are; the marketplace base has no final "/".
const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

export class PathsService {
  static readonly mediaHost: string = `${withoutTrailingSlash(config.hosts.media)}/`;
  static readonly tendaliaHost: string = withoutTrailingSlash(config.hosts.marketplace);
}
