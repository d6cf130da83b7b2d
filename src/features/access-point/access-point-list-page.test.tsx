// The access point list when its read fails: the error card with its retry, never the
// invitation to add a first point; the retry reads again and shows the points.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drainDetached, overrideWith } from '../../core/state';
import { DecodeError } from '../../models/core/json';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import { fixtures } from '../../models/fixtures';
import {
  AccesPointNotifier,
  accesPointNotifierProvider,
} from '../../notifier/access-point/acces-point-notifier';
import { renderScreen } from '../testing/screen-harness';
import { AccessPointListPage } from './access-point-list-page';

/**
 * Replaces the notifier's load with one that rejects with a queued failure and, once the queue is
 * empty, resolves with a single fixture point. Each case queues one failure, so the first load
 * brings up the error card and the retry succeeds. The queue is static because the override
 * creates the notifier itself, which leaves the test no instance to configure.
 */
class FailingOnce extends AccesPointNotifier {
  static failures: unknown[] = [];
  override loadAccess(): Promise<AccessPointModel[]> {
    const failure = FailingOnce.failures.shift();
    if (failure !== undefined) return Promise.reject(failure);
    return Promise.resolve([AccessPointModel.fromJson(fixtures.accessPointModel)]);
  }
}

describe('the access point list after a failed read', () => {
  it.each([
    ['an answer that is not JSON', DecodeError.wrongType('', 'un objet')],
    ['a list of the wrong shape', DecodeError.wrongType('data', 'une liste')],
    ['a failed request', new Error('Erreur interne du serveur')],
  ])('%s shows the error card, then the retry shows the points', async (_name, failure) => {
    // Set before rendering, because the page's first load takes its failure from here.
    FailingOnce.failures = [failure];
    const harness = renderScreen(<AccessPointListPage />, {
      overrides: [overrideWith(accesPointNotifierProvider, () => new FailingOnce())],
    });
    await act(() => drainDetached());
    await screen.findByText(/Une erreur est survenue/);
    // A failed read must not look like a hotel that has no points yet.
    expect(screen.queryByText(/Ajoute ton premier point d'accès/)).toBeNull();
    await harness.user.click(screen.getByRole('button', { name: 'Actualiser' }));
    // One card, because the second load resolves with one point.
    expect(await screen.findAllByTestId('access-point-card')).toHaveLength(1);
  });
});
