/*
 * Checks which addresses the browser's page check allows and which sandbox it gives them. One
 * shared instance has a fixed host list and a fixed app origin, so no case depends on the test
 * page's own location.
 */
import { describe, expect, it } from 'vitest';
import { REFUSED_ADDRESS, WebWebPage } from './web';

const page = new WebWebPage(
  ['tavro.example.test', '127.0.0.1:8787'],
  () => 'http://127.0.0.1:4173',
);

describe('outside pages', () => {
  it.each([
    'https://tavro.example.test/politiques-de-confidentialite',
    'http://127.0.0.1:8787/__pages/privacy',
    'https://TAVRO.example.test/docs',
  ])('shows %s in a frame that keeps its own origin', (address) => {
    // The upper-case address passes because URL parsing lower-cases the host before it is looked
    // up.
    const check = page.check(address);
    expect(check).toMatchObject({ allowed: true });
    if (check.allowed) {
      expect(check.sandbox.split(' ').sort()).toEqual(
        ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
      );
    }
  });

  // Hosts are compared whole and with their port, so neither an allowed name used as a prefix nor
  // port 9999 in place of 8787 matches.
  it.each([
    'https://evil.example.test/',
    'https://tavro.example.test.evil.test/',
    'http://127.0.0.1:9999/',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'pas une adresse',
  ])('refuses %s', (address) => {
    expect(page.check(address)).toEqual({ allowed: false, reason: REFUSED_ADDRESS });
  });

  it("never lets a page of the app's own origin lift the sandbox", () => {
    // The app's own host is on the list here, so the check gets as far as comparing origins.
    const same = new WebWebPage(['127.0.0.1:4173'], () => 'http://127.0.0.1:4173');
    const check = same.check('http://127.0.0.1:4173/help');
    expect(check.allowed && check.sandbox.includes('allow-same-origin')).toBe(false);
  });
});
