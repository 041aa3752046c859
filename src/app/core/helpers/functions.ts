// The shared functions library, read as `import * as functions from '.../helpers/functions'`.

export {
  getByWidhtPercent,
  getByHeightPercent,
  getTitleSpacing,
  getTitleSpacingS,
  wp,
  hp,
  sp,
  sizes,
  useScreenSize,
  useSizes,
} from './sizes';
export { getShemaQueryFromMap } from './query_string';
export {
  getBankCodeFromCardNumber,
  getCardBank,
  assetCardByCardType,
  getBankImage,
  getBankImageByCode,
  getBankPngByCode,
  isCurrencyUSD,
} from './banks';
export { capitalize, getAvatarUrl, isUrlRemote, extractIntegers } from './texts';
export { slashFormatTime, slashFormatDate, hmma } from './dates';
export { getVersionInfo } from './version_info';
export { cifrar } from '../encrypt/rsa_encrypt';
export { getSignature } from '../encrypt/payment_signature';
