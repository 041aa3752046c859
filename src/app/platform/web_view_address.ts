/** The message a page of the app's origin inside the login frame sends to say where it is. */
export const WEB_VIEW_ADDRESS_MESSAGE = 'web-view-address';
