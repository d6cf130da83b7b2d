/*
 * Renders the row's action buttons and finds them by accessible name, checking that each calls its
 * own callback and that an action without a callback gets no button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../features/testing/screen-harness';
import { TableRowActions, type RowActionKind } from './table-row-actions';

describe('TableRowActions', () => {
  it.each<[RowActionKind, string]>([
    ['edit', 'Modifier Savon 100g'],
    ['view', 'Voir Savon 100g'],
    ['delete', 'Supprimer Savon 100g'],
  ])('names the %s button after its row and runs only its own action', async (kind, name) => {
    const runs = { edit: vi.fn(), view: vi.fn(), delete: vi.fn() };
    const harness = renderScreen(
      <TableRowActions
        subject="Savon 100g"
        onEdit={runs.edit}
        onView={runs.view}
        onDelete={runs.delete}
      />,
    );
    await harness.user.click(screen.getByRole('button', { name }));
    // Keeps only the callbacks that were called, so a click that also ran another action fails
    // too.
    expect(Object.entries(runs).filter(([, run]) => run.mock.calls.length > 0)).toEqual([
      [kind, runs[kind]],
    ]);
  });

  it('draws only the actions the row has, in the order edit, view, delete', () => {
    // Delete is passed before edit, so the expected order cannot come from the props.
    renderScreen(<TableRowActions subject="Awa" onDelete={() => {}} onEdit={() => {}} />);
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Modifier Awa', 'Supprimer Awa']);
  });
});
