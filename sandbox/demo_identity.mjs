// The demo user's subject. The account record's user name is this subject, so every seeded record
// that names the demo user as a side names it this way too.
export const DEMO_SUBJECT = '7c1f9a52-4e3b-4d8a-9b6e-2f5d0c8a1e37';
