// The demo user's identity. The token subject is a uuid that every family keys the caller's records
// by; the user name is what people read and type, and what records naming the user as a side carry.
export const DEMO_SUBJECT = '7c1f9a52-4e3b-4d8a-9b6e-2f5d0c8a1e37';
export const DEMO_USERNAME = 'demo';
