/// <reference types="vite/client" />
declare const __PROFILE__: 'sandbox' | 'production';
