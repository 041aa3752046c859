/*
 * Checks by identity which toolkit texts a language tag selects: regional Spanish gets Spanish;
 * English, French and no language get English.
 */
import { describe, expect, it } from 'vitest';
import { enUS, esES } from '@mui/material/locale';
import { toolkitLocale } from './app_theme';

describe('toolkit locale', () => {
  it.each([
    ['es-ES', esES],
    ['es-419', esES],
    ['en-US', enUS],
    ['fr-FR', enUS],
    [undefined, enUS],
  ])('%s gives the expected built-in texts', (language, expected) => {
    expect(toolkitLocale(language)).toBe(expected);
  });
});
