import { getBankImage, getBankImageByCode, getBankPngByCode } from '../../../core/helpers/banks';
import type { TransactionModel } from '../data/models/transaction_model';
import { mediaPictureAddress } from './generic_list_transaction_widget';
import { CARD_PHOTO_ASSET, CUENTA_ASSET, SERVICE_PICTURES } from './history_pictures';
import { between } from './transaction_numbers';
import { oneSided, sideBankCode, twoDigitCode, type AccountLike } from './transaction_row_rules';

// The pictures of an operation: its row's service picture or counterpart, and its detail's avatar.

/** The picture that stands for a service, by transaction code; "" for codes without one. */
export function getPicureService(code: number | undefined): string {
  if (code === undefined) return '';
  return SERVICE_PICTURES.find(([codes]) => codes.includes(code))?.[1] ?? '';
}

/** A picture path that is present and neither "", "null" nor "false". */
export function isValidAvatar(path: string | null | undefined): path is string {
  return path !== null && path !== undefined && path !== '' && path !== 'null' && path !== 'false';
}

/** The bank's PNG logo for the two rows of a transfer between the user's cards of different banks. */
export function getImageUserOwnTransferNotSameBank(transaction: TransactionModel): string {
  return getBankImage(twoDigitCode(sideBankCode(transaction) ?? ''));
}

/** The picture of one row of an own-card transfer. */
export function getImageUserOwnTransfer(transaction: TransactionModel): string {
  const code = transaction.transactionCode;
  if (code === 1001) {
    return transaction.recipient?.fundingRecipientAvatar ?? transaction.source?.fundingSourceAvatar ?? '';
  }
  if (code === 1002 || code === 1003) return getImageUserOwnTransferNotSameBank(transaction);
  return CUENTA_ASSET;
}

/** The counterpart's picture: an avatar on the media host, a bank logo or a local picture. */
export function getStringPicture(transaction: TransactionModel, _mediaBase?: string): string {
  const { source, recipient } = transaction;
  if (oneSided(transaction)) return getImageUserOwnTransfer(transaction);
  if (!source || !recipient) return '';
  // Runs while rows are drawn: nothing is logged here.
  if (isValidAvatar(source.fundingSourceAvatar)) return source.fundingSourceAvatar;
  if (isValidAvatar(recipient.fundingRecipientAvatar)) return recipient.fundingRecipientAvatar;
  if (recipient.fundingRecipientUsername === '') {
    return getBankImageByCode(recipient.fundingRecipientBank, { svg: true });
  }
  return transaction.transactionCode === 1100 ? CARD_PHOTO_ASSET : CUENTA_ASSET;
}

const keepsCounterpartPicture = (code: number | undefined) =>
  between(code, 1000, 1011) || code === 1100 || code === 1601 || code === 1602;

export type RowPicture = { readonly assetService: string; readonly imageByUser: string };

/**
 * What the history row is given to draw: a local picture as the service picture, an SVG logo or a
 * media-host path as the user's picture (the row itself refuses a path that would leave the media host).
 */
export function rowPicture(transaction: TransactionModel, _mediaBase?: string): RowPicture {
  const service = getPicureService(transaction.transactionCode);
  const kept = keepsCounterpartPicture(transaction.transactionCode) ? getStringPicture(transaction) : '';
  const isSvg = kept.includes('.svg');
  if (kept.startsWith('assets/') && !isSvg) return { assetService: service || kept, imageByUser: '' };
  return { assetService: service, imageByUser: kept };
}

/** The detail's avatar: a picture on the media host or a bundled one. */
export type DetailImage = { readonly kind: 'media' | 'asset'; readonly path: string };

/** The address the avatar loads: the media host's, or the asset's; "" when there is none or it leaves the host. */
export function detailImageAddress(image: DetailImage | null | undefined): string {
  if (!image) return '';
  if (image.kind === 'asset') return image.path;
  return mediaPictureAddress(image.path) ?? '';
}

const BANK_ICON_CODES: readonly number[] = [1002, 1003, 1006, 1007, 1010, 1011];

/** The picture of the detail page's avatar. */
export function getStringPictureProvider(transaction: TransactionModel, account: AccountLike): DetailImage {
  const { source, recipient } = transaction;
  const code = transaction.transactionCode;
  if (source && isValidAvatar(source.fundingSourceAvatar)) {
    return { kind: 'media', path: source.fundingSourceAvatar };
  }
  if (recipient && isValidAvatar(recipient.fundingRecipientAvatar)) {
    return { kind: 'media', path: recipient.fundingRecipientAvatar };
  }
  const bank = sideBankCode(transaction);
  if (bank !== undefined && bank !== '' && code !== undefined && BANK_ICON_CODES.includes(code)) {
    return { kind: 'asset', path: getBankPngByCode(bank) };
  }
  if (code !== undefined && !between(code, 1000, 1008) && code !== 2000 && code !== 2001) {
    return { kind: 'asset', path: getPicureService(code) };
  }
  const avatar = account.avatar ?? '';
  return avatar === '' ? { kind: 'asset', path: CUENTA_ASSET } : { kind: 'media', path: avatar };
}

/** The detail shows the picture as a person's avatar for transfers, gifts and payments to persons. */
export function setIsAvatar(transaction: TransactionModel, isAvatar: boolean): boolean {
  return keepsCounterpartPicture(transaction.transactionCode) ? true : isAvatar;
}
