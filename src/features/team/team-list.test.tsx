// The team list over the screen harness: a failed read shows the error card and its
// retry, never the empty card; an empty team shows the empty card; members show as
// cards on a phone and as table rows on a wide screen.
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state';
import { LOAD_ERROR_MESSAGE } from '../../core/widgets/my-error-retry-widget';
import { fixtures } from '../../models/fixtures';
import { TeamModel } from '../../models/team/team-model';
import {
  TeamManagerNotifier,
  teamManagerNotifierProvider,
} from '../../notifier/team/team-manager-notifier';
import { renderScreen } from '../testing/screen-harness';
import { TeamList, TeamTexts } from './team-list';

const member = TeamModel.fromJson(fixtures.teamModel);

class Team extends TeamManagerNotifier {
  static answers: (() => TeamModel[])[] = [];
  override loadTeamList(): Promise<TeamModel[]> {
    const next = Team.answers.shift() ?? (() => [member]);
    return Promise.resolve().then(next);
  }
}

const open = (width: number, ...answers: (() => TeamModel[])[]) => {
  Team.answers = answers;
  return renderScreen(<TeamList />, {
    route: '/staff',
    width,
    overrides: [overrideWith(teamManagerNotifierProvider, () => new Team())],
  });
};

const fails = () => {
  throw new Error('réseau coupé');
};

describe('the team list', () => {
  it.each([390, 1280])(
    'at %i px a failed read shows the error card, whose retry lists the members',
    async (width) => {
      const harness = open(width, fails);
      await screen.findByText(LOAD_ERROR_MESSAGE);
      expect(screen.queryByText(TeamTexts.emptyTitle)).toBeNull();
      await harness.user.click(screen.getByRole('button', { name: 'Réessayer' }));
      // Cards on a phone (the list's count of members), rows of the table on a wide screen.
      await waitFor(() =>
        width < 800
          ? expect(screen.getByTestId('team-cards').dataset.count).toBe('1')
          : expect(screen.getByText(member.fullName)).toBeTruthy(),
      );
      expect(screen.queryByText(LOAD_ERROR_MESSAGE)).toBeNull();
    },
  );

  it('an empty team shows the empty card, not the error card', async () => {
    open(1280, () => []);
    await screen.findByText(TeamTexts.emptyTitle);
    expect(screen.queryByText(LOAD_ERROR_MESSAGE)).toBeNull();
  });
});
