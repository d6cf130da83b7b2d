/*
 * Checks the theme state as it is read, written and copied. An unknown theme text falls back to
 * the system mode, but an absent or wrongly typed key fails.
 */
import { describe, expect, it } from 'vitest';
import { ClassTheme } from './class-theme';

describe('ClassTheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['', 'system'],
    ['Dark', 'system'],
  ])('reads the theme %j as %s and writes it so', (theme, mode) => {
    const decoded = ClassTheme.fromJson({ theme, isCollapse: true });
    expect(decoded.themeMode).toBe(mode);
    // Comparing entries rather than objects also fixes the key order, which toEqual on two objects
    // would ignore.
    expect(Object.entries(decoded.toJson())).toEqual([
      ['theme', mode],
      ['isCollapse', true],
    ]);
  });

  it.each([
    [{ theme: 'dark' }, '« isCollapse » est manquant'],
    [{ theme: 'dark', isCollapse: null }, '« isCollapse » est manquant'],
    [{ theme: 'dark', isCollapse: 'true' }, '« isCollapse » doit être un booléen'],
    [{ isCollapse: false }, '« theme » est manquant'],
    [{ theme: 1, isCollapse: false }, '« theme » doit être un texte'],
  ])('fails on %j', (json, message) => {
    expect(() => ClassTheme.fromJson(json)).toThrow(message);
  });

  it('copies with another mode, the same collapse flag and a new scaffold key', () => {
    const dark = ClassTheme.fromJson({ theme: 'dark', isCollapse: true });
    const light = dark.copyWith('light');
    expect([light.themeMode, light.isCollapse]).toEqual(['light', true]);
    // The key comes from a module counter raised on each construction, so two objects never share
    // one. toJson leaves it out, so a decoded copy gets a fresh key too.
    expect(light.scaffoldKey).not.toBe(dark.scaffoldKey);
    expect(ClassTheme.fromJson(dark.toJson()).scaffoldKey).not.toBe(dark.scaffoldKey);
  });

  it('defaults to the system mode, not collapsed', () => {
    expect(ClassTheme.defaultTheme().toJson()).toEqual({ theme: 'system', isCollapse: false });
  });
});
