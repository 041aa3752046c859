/*
 * Checks that readAvatar recognises a picture by its first bytes and refuses everything else,
 * without starting a server.
 */
import { describe, expect, it } from 'vitest';
import { readAvatar } from './account_profile.mjs';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

describe('the avatar inside the account update', () => {
  it.each([
    ['PNG', PNG.toString('base64'), 'image/png'],
    ['JPEG', JPEG.toString('base64'), 'image/jpeg'],
  ])('reads a %s picture', (_kind, text, type) => {
    expect(readAvatar(text)?.type).toBe(type);
  });

  // The path and the data address fail on characters outside Base64; the plain text is valid
  // Base64 and fails only on its first bytes.
  it.each([
    ['an empty text', ''],
    ['a path instead of a picture', 'images/user/avatar/demo.png'],
    ['Base64 of plain text', Buffer.from('hola mundo!!').toString('base64')],
    ['a data address', `data:image/png;base64,${PNG.toString('base64')}`],
    ['a number', 12],
  ])('refuses %s', (_case, text) => {
    expect(readAvatar(text)).toBeUndefined();
  });
});
