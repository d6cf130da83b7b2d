/*
 * Checks what an edit form does after its deletion is confirmed in the footer's dialog. A small
 * form joins `useDeleteThenBack` to `FormFooter`, and the tests press through the dialog as a user
 * would. The outcome is read from the router's location or from a close callback.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../features/testing/screen-harness';
import { DELETE_LABEL, FormFooter, useDeleteThenBack } from '.';

function Form(props: {
  readonly record: { readonly name: string } | null;
  readonly run: () => Promise<boolean>;
  readonly back: string | (() => void);
}) {
  // The hook's result goes to the footer unchanged, and is undefined when the record is null.
  const remove = useDeleteThenBack(
    props.record,
    (shown) => ({
      question: `Supprimer ${shown.name} ?`,
      run: props.run,
      testId: 'delete',
    }),
    props.back,
  );
  return (
    <FormFooter
      submit={{ label: 'Modifier', run: () => undefined, testId: 'submit' }}
      remove={remove}
    />
  );
}

async function confirmDeletion(harness: ReturnType<typeof renderScreen>) {
  await harness.user.click(screen.getByTestId('delete'));
  const dialog = screen.getByRole('dialog');
  // The name in the question shows that the description was built from the record given to the
  // hook.
  expect(within(dialog).getByText('Supprimer Azur ?')).toBeTruthy();
  await harness.user.click(within(dialog).getByRole('button', { name: DELETE_LABEL }));
}

describe('useDeleteThenBack', () => {
  // Both cases start on the edit address, so the failed one must still be there at the end.
  it.each([
    ['the record deleted: back to the list', true, '/items'],
    ['the deletion failed: the form stays', false, '/items/7/edit'],
  ])('%s', async (_case, gone, path) => {
    const run = vi.fn(() => Promise.resolve(gone));
    const harness = renderScreen(<Form record={{ name: 'Azur' }} run={run} back="/items" />, {
      route: '/items/:id/edit',
      path: '/items/7/edit',
    });
    await confirmDeletion(harness);
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    // `run` having been called does not mean its promise was handled yet. This extra turn lets a
    // navigation happen, without which the failed case could pass too early.
    await act(async () => undefined);
    expect(harness.location()).toBe(path);
  });

  it('closes a form that goes back otherwise', async () => {
    const close = vi.fn();
    const harness = renderScreen(
      <Form record={{ name: 'Azur' }} run={() => Promise.resolve(true)} back={close} />,
    );
    await confirmDeletion(harness);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('offers no deletion for a new record', () => {
    renderScreen(<Form record={null} run={() => Promise.resolve(true)} back="/items" />);
    // Without a deletion the footer draws no delete button, so no dialog can be reached.
    expect(screen.queryByTestId('delete')).toBeNull();
  });
});
