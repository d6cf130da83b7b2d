/*
 * Checks that a screen wrapped in freshPerRecord loses its local state when the record in the
 * address changes, and keeps it when only the query does. A small form holds the state, a memory
 * router moves between addresses, and the input's value tells whether the form was mounted anew.
 * The last test runs the bare form for contrast.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { freshPerRecord } from './route-table';

// A form that copies its record's name once, as the edit forms do with their controller.
function NameForm() {
  const { id = '' } = useParams();
  // The initializer runs on mount only, so a later change of id alone leaves the name as it was.
  const [name, setName] = useState(() => `fiche ${id}`);
  return (
    <label>
      Nom
      <input value={name} onChange={(event) => setName(event.target.value)} />
    </label>
  );
}

function open(screenOf: (Screen: typeof NameForm) => React.ComponentType) {
  const router = createMemoryRouter(
    [
      { path: '/fiche/:id', Component: screenOf(NameForm) },
      { path: '/autre/:id', Component: screenOf(NameForm) },
    ],
    { initialEntries: ['/fiche/A'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const field = () => screen.getByLabelText<HTMLInputElement>('Nom');

afterEach(cleanup);

describe('a record route', () => {
  // Numbers are steps in the history. In the second row the path is A, B, then back to A, where
  // the field must read 'fiche A' and not the 'modifié' typed earlier.
  it.each([
    ['a move to another record', ['/fiche/B'], 'fiche B'],
    ['history back to the first record', ['/fiche/B', -1], 'fiche A'],
    ['history forward again', ['/fiche/B', -1, 1], 'fiche B'],
  ] as const)('starts afresh after %s', async (_, moves, shown) => {
    const router = open((Screen) => freshPerRecord(Screen, 'id'));
    fireEvent.change(field(), { target: { value: 'modifié' } });
    for (const move of moves) {
      // Both branches make the same call. The typeof test narrows the move so that it fits one of
      // navigate's two signatures, a step count or an address.
      await act(() => (typeof move === 'number' ? router.navigate(move) : router.navigate(move)));
    }
    expect(field().value).toBe(shown);
  });

  it('keeps what was typed while its address stays on the same record', async () => {
    const router = open((Screen) => freshPerRecord(Screen, 'id'));
    fireEvent.change(field(), { target: { value: 'modifié' } });
    await act(() => router.navigate('/fiche/A?onglet=2'));
    expect(field().value).toBe('modifié');
  });

  it('would keep the previous record without it (what the wrapper mends)', async () => {
    const router = open((Screen) => Screen);
    await act(() => router.navigate('/fiche/B'));
    // Both addresses match the same route, so React keeps the mounted form and its state along
    // with it.
    expect(field().value).toBe('fiche A');
  });
});
