/*
 * Checks the swipeable row, the hotel and user cards, and the avatar with its initial. Models are
 * built by fromJson from shared fixtures with a few fields overridden, then rendered under the
 * theme and read back as text, style or callback counts. The swipe tests drive raw pointer events
 * and read the outcome from the row's data-open attribute. Since the DOM here has no layout, they
 * supply the item's width themselves.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtures } from '../../models/fixtures';
import { HotelModel } from '../../models/hotel/hotel-model';
import { TeamModel } from '../../models/team/team-model';
import { MyHotelCard } from './my-hotel-card';
import { recordActions, SwipeActions } from './swipe-actions';
import { initialOf, SmartCircleAvatar } from './smart-circle-avatar';
import { installPointerEvents, renderWithTheme } from '../../features/testing/screen-harness';
import { lastActivityText, UserCard } from './user-card';

// Called while the module loads, ahead of every render, because the swipe tests depend on pointer
// events that carry clientX.
installPointerEvents();
afterEach(cleanup);

describe('SwipeActions', () => {
  // Renders a row with edit and delete, plus details when a callback is given, and returns the two
  // mocks the tests count.
  function card(onDetails?: () => void) {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    renderWithTheme(
      <SwipeActions actions={recordActions({ onDetails, onEdit, onDelete })}>
        <p>Article</p>
      </SwipeActions>,
    );
    return { onEdit, onDelete };
  }

  // A function, not a constant, so the pane is looked up after the current test has rendered its
  // own row.
  const pane = () => screen.getByTestId('swipe-actions');

  // Two actions make 2 × 25 = 50 %, three make 75 %. The labels also fix the order, with details
  // first when present.
  it.each([
    [undefined, ['Modifier', 'Supprimer'], '50%'],
    [() => {}, ['Détails', 'Modifier', 'Supprimer'], '75%'],
  ])('gives each action a quarter of the width (details %s)', (onDetails, labels, width) => {
    card(onDetails);
    const buttons = Array.from(pane().querySelectorAll('button')).map((b) => b.textContent);
    expect(buttons).toEqual(labels);
    expect(pane().style.width).toBe(width);
  });

  it('opens by a swipe towards the start and closes when an action is pressed', () => {
    const { onEdit } = card();
    const item = screen.getByText('Article').parentElement as HTMLElement;
    // jsdom does no layout and reports offsetWidth as 0, so a width of 400 is planted before the
    // gesture. The drag from 300 to 150 then covers 150 px, or three quarters of the 200 px that a
    // 50 % pane would take.
    Object.defineProperty(item, 'offsetWidth', { configurable: true, value: 400 });
    fireEvent.pointerDown(item, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(item, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(item, { pointerId: 1 });
    expect(screen.getByTestId('swipe-row').dataset.open).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(screen.getByTestId('swipe-row').dataset.open).toBe('false');
  });

  it('stays closed after a short swipe, and a tap on the item does nothing', () => {
    const { onEdit, onDelete } = card();
    const item = screen.getByText('Article').parentElement as HTMLElement;
    Object.defineProperty(item, 'offsetWidth', { configurable: true, value: 400 });
    fireEvent.pointerDown(item, { clientX: 300 });
    // Only 50 px of 400 this time, a quarter of the 200 px pane, so releasing must let the row
    // fall back.
    fireEvent.pointerMove(item, { clientX: 250 });
    fireEvent.pointerUp(item);
    fireEvent.click(screen.getByText('Article'));
    expect(screen.getByTestId('swipe-row').dataset.open).toBe('false');
    expect(onEdit).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('opens while the keyboard is on one of its actions, and closes once focus leaves them', () => {
    card(() => {});
    const row = screen.getByTestId('swipe-row');
    const [details, edit] = Array.from(pane().querySelectorAll('button'));
    // focus() is called on the element directly, not through fireEvent, so act is needed to flush
    // the state change before data-open is read.
    act(() => details.focus());
    expect(row.dataset.open).toBe('true');
    // From one action to the next the row stays open.
    act(() => edit.focus());
    expect(row.dataset.open).toBe('true');
    // Moving between two actions also blurs the first one, but this blur has no next target. That
    // difference is what the row has to recognise in order to close.
    act(() => edit.blur());
    expect(row.dataset.open).toBe('false');
  });
});

describe('MyHotelCard', () => {
  // The changes are spread last, so they win over the fixture; keys must be the JSON names that
  // fromJson reads, such as "adress".
  const hotel = (changes: Record<string, unknown>) =>
    HotelModel.fromJson({ ...fixtures.hotelModel, ...changes });

  // The rows cover a known status, an unknown one shown as its raw code, and null, which reads
  // "Inactif". Of the three, just "active" gets the green.
  it.each([
    ['active', 'Actif', 'rgb(76, 175, 80)'],
    ['suspended', 'suspended', 'rgb(255, 152, 0)'],
    [null, 'Inactif', 'rgb(255, 152, 0)'],
  ])('shows the status %s as "%s"', (status, text, colour) => {
    renderWithTheme(<MyHotelCard hotel={hotel({ status })} onTap={() => {}} />);
    const badge = screen.getByTestId('hotel-status');
    expect([badge.textContent, badge.style.backgroundColor]).toEqual([text, colour]);
  });

  it('shows its facts and runs its tap', () => {
    const onTap = vi.fn();
    renderWithTheme(<MyHotelCard hotel={hotel({})} onTap={onTap} />);
    for (const text of [
      'Hôtel Tavro Plateau',
      'Code : HT-PLATEAU',
      '📍 Boulevard de la République, Abidjan',
      '4 étoiles',
      'Popularité 87',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByTestId('hotel-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows only the title row without stars, popularity, address or description', () => {
    renderWithTheme(
      <MyHotelCard
        hotel={hotel({ stars: null, popularity: null, adress: null, description: null })}
        onTap={() => {}}
      />,
    );
    // One pattern covers three facts: queryByText gives null when nothing matches and throws when
    // several elements do, so any leftover fact fails the test.
    expect(screen.queryByText(/étoiles|Popularité|📍/)).toBeNull();
    // A query for absent text also passes when the text is mistyped, so this string must stay
    // identical to the fixture's description, curly apostrophe included.
    expect(screen.queryByText('Hôtel d’affaires au centre-ville')).toBeNull();
  });
});

describe('UserCard', () => {
  const member = (changes: Record<string, unknown> = {}) =>
    TeamModel.fromJson({ ...fixtures.teamModel, ...changes });

  it('reads "Jamais connecté" for a member who never signed in', () => {
    expect(lastActivityText(member())).toBe('Dernière activité : Jamais connecté');
  });

  it('shows the last activity on the device clock', () => {
    // 07:45 UTC is expected as 09:45, so the test process must run in a time zone that is two
    // hours ahead of UTC in July, such as Europe/Paris.
    expect(lastActivityText(member({ last_activity: '2025-07-14T07:45:00.000Z' }))).toBe(
      'Dernière activité : 14/07/2025 à 09:45',
    );
  });

  it('shows the member and wires its two buttons', () => {
    const onMore = vi.fn();
    const onEdit = vi.fn();
    renderWithTheme(<UserCard member={member({ phone: null })} onMore={onMore} onEdit={onEdit} />);
    // Strings match an element's whole text, so "K" finds the avatar's initial and not the name
    // "Koffi".
    for (const text of [
      'Koffi',
      'K',
      'koffi@tavro.example.test',
      '🏨 Hôtel Tavro Plateau',
      'Rôle : receptionniste_hotel',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus' }));
    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect([onMore.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SmartCircleAvatar', () => {
  // Leading spaces are skipped before the first letter is taken, the accent survives upper-casing,
  // and a name made of spaces yields no letter.
  it.each([
    ['  awa', 'A'],
    ['élodie', 'É'],
    ['   ', ''],
    ['', ''],
  ])('the initial of "%s" is "%s"', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('shows the photo and no letter when it has an address', () => {
    renderWithTheme(
      <SmartCircleAvatar name="Awa" photoUrl="https://example.test/a.png" radius={20} />,
    );
    expect(screen.getByAltText('Awa')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('draws the initial at 0.8 of the radius without a photo', () => {
    renderWithTheme(<SmartCircleAvatar name=" awa" photoUrl="" radius={20} />);
    // 0.8 × 20 = 16, and the name's leading space does not reach the drawn letter.
    expect(screen.getByText('A').style.fontSize).toBe('16px');
  });
});
