// Settings of the telephone and internet services.

/** Mail domains that complete a Nauta user name, by the navigation chosen. */
export const NAUTA_MAIL_DOMAINS = Object.freeze({
  national: 'nauta.co.cu',
  international: 'nauta.com.cu',
});

export type Navigation = keyof typeof NAUTA_MAIL_DOMAINS;
