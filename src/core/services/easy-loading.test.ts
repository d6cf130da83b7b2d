/*
 * Checks the loading overlay's entry point with and without a registered overlay. The call history
 * and the log sink outlive a single case, so both are reset around each one; the cases then
 * compare what was recorded, logged or handed on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../utils/logger';
import { EasyLoading, type EasyLoadingOverlay } from './easy-loading';

let logs: string[];
let restore: () => void;

beforeEach(() => {
  logs = [];
  // setSink returns the function that puts the former sink back, which afterEach calls.
  restore = Logger.setSink((line) => logs.push(line));
  EasyLoading.clearCalls();
});

afterEach(() => restore());

describe('loading overlay seam', () => {
  it('only logs and records while no overlay is registered', () => {
    EasyLoading.show('Chargement...');
    EasyLoading.showError('Erreur de connexion');
    EasyLoading.dismiss();
    // dismiss is recorded without a message key at all, not with an undefined one.
    expect(EasyLoading.calls).toEqual([
      { kind: 'show', message: 'Chargement...' },
      { kind: 'showError', message: 'Erreur de connexion' },
      { kind: 'dismiss' },
    ]);
    expect(logs).toEqual([
      'EasyLoading.show : Chargement...',
      'EasyLoading.showError : Erreur de connexion',
      'EasyLoading.dismiss',
    ]);
  });

  it('hands every call to the registered overlay until it unregisters', () => {
    const received: string[] = [];
    const overlay: EasyLoadingOverlay = {
      show: (status) => received.push(`show ${status ?? ''}`),
      dismiss: () => received.push('dismiss'),
      showError: (message) => received.push(`error ${message}`),
      showSuccess: (message) => received.push(`success ${message}`),
      showInfo: (message) => received.push(`info ${message}`),
      showToast: (message) => received.push(`toast ${message}`),
    };
    // From here calls go to the overlay and are no longer logged; they are still recorded in the
    // history.
    const unregister = EasyLoading.register(overlay);
    EasyLoading.showSuccess('Réservation enregistrée');
    EasyLoading.showInfo('Hors ligne');
    EasyLoading.showToast('Copié');
    unregister();
    EasyLoading.showError('après');
    expect(received).toEqual(['success Réservation enregistrée', 'info Hors ligne', 'toast Copié']);
    // Only the call made after unregistering is logged, and the overlay did not receive it.
    expect(logs).toEqual(['EasyLoading.showError : après']);
  });

  it('keeps only the most recent calls', () => {
    // 150 calls against a limit of 100 drop the oldest 50, numbered 0 to 49, so the first one kept
    // is '50'.
    for (let index = 0; index < 150; index++) EasyLoading.showToast(String(index));
    expect(EasyLoading.calls).toHaveLength(100);
    expect(EasyLoading.calls[0]).toEqual({ kind: 'showToast', message: '50' });
  });
});
