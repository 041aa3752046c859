import type { DeviceRecord } from '../../../../core/services/device_info';

// The bodies and queries of the account calls, as the screens build them and the data source sends
// them. Key order is the order on the wire: build them with every key in this order.

/** Who may see the e-mail or the phone: "true" for everyone, "false" for friends only. */
export type PrivacyKey = 'public_email' | 'public_phone';
export type PrivacyBody = { [K in PrivacyKey]?: 'true' | 'false' };

/** The account update that sets or changes the payment password, both encrypted. */
export type PaymentPasswordBody =
  { payment_password: string } | { payment_password: string; old_payment_password: string };

/** The avatar, as the picture's base64 text. */
export type AvatarBody = { avatar: string };

/** PUT "/account/…/account": each update sends only its own keys. */
export type AccountUpdateBody = PrivacyBody | PaymentPasswordBody | AvatarBody;

/** "updateAnyToUser": "email" and "phone" go only when they hold something; the data source adds "token". */
export type UpdateEmailPhoneBody = { code: string; username: string; email?: string; phone?: string };

/** The number a phone-verification code is sent to. */
export type PhoneCodeBody = { number: string };

/** The code the user typed for the phone. */
export type PhoneVerifiedBody = { code: string };

/** The identity card's number, volume and page. */
export type VerifyAccountBody = { ci: string; tomo: string; folio: string };

/** The login password's change, both already encrypted. */
export type ChangePasswordBody = { new_password: string; old_password: string };

/** The payment password's reset: the card, the challenge answer under its bank's key, the identity number. */
export type ResetPaymentPasswordBody = {
  funding_source_uuid: string | undefined;
  cadenaEncript: string;
  CM: string | null;
};

/** The device record posted after login, sent as its brace text under "data". */
export type AuthenticationRecord = DeviceRecord;

/** "allByUserName?userName=…" */
export type RecipientsQuery = { userName: string };

/** A new recipient, the card number encrypted. */
export type AddRecipientBody = {
  currency: string;
  description: string;
  pan: string;
  phone: string;
  userName: string;
};

/** A recipient's change, the card number encrypted. */
export type UpdateRecipientBody = {
  currency: string;
  description: string;
  pan: string;
  phone: string;
  uuid: string;
};

/** The recipient to remove. */
export type DeleteRecipientParams = { uuid: string };

/** "TOTP/validate?verificationCode=…" */
export type TotpCodeQuery = { verificationCode: string };
