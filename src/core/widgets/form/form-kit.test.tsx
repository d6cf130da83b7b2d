/*
 * Covers the building blocks of record forms, from the field table and the footer up to the form
 * that looks its record up and the full screen around it. The field and footer tests drive the
 * parts directly with controllers and mocks. The record tests share one small list notifier, whose
 * loading each case sets before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../features/testing/screen-harness';
import { AsyncNotifier, AsyncNotifierProvider } from '../../state';
import { FormKey, MyForm } from '../my-form';
import { NOT_FOUND_BACK } from '../screen';
import { TextEditingController } from '../text-editing-controller';
import {
  CONFIRM_TITLE,
  DELETE_LABEL,
  FormFields,
  FormFooter,
  RecordForm,
  RecordFormScreen,
  type FormField,
} from '.';

/**
 * Spaces alone count as empty, because the value is trimmed first; null means the value passes.
 */
const required = (value: string) => (value.trim() === '' ? 'Requis' : null);

describe('FormFields', () => {
  it('lays the table out in its columns, each field with its label, kind and rule', async () => {
    const name = new TextEditingController();
    const key = new FormKey();
    // Fields without a `column` share the first one, as the checks on "Nom" and "Note" below
    // confirm. The last entry draws its own content and has neither label nor controller.
    const fields: FormField[] = [
      { name: 'f-name', label: 'Nom', controller: name, rule: required },
      { name: 'f-note', label: 'Note', kind: 'multiline', controller: new TextEditingController() },
      {
        name: 'f-price',
        label: 'Prix',
        kind: 'decimal',
        column: 1,
        controller: new TextEditingController(),
      },
      {
        name: 'f-mail',
        label: 'Email',
        kind: 'email',
        column: 1,
        controller: new TextEditingController(),
      },
      {
        name: 'f-secret',
        label: 'Secret',
        kind: 'password',
        column: 1,
        controller: new TextEditingController(),
      },
      { name: 'f-drawn', column: 2, draw: () => <span data-testid="drawn">choix</span> },
    ];
    const harness = renderScreen(
      <MyForm formKey={key}>
        <FormFields fields={fields} />
      </MyForm>,
    );
    // The pattern matches each non-empty label, and results come in document order, so one
    // comparison covers the order, the element and the keyboard hints.
    const columns = screen
      .getAllByLabelText(/./, { selector: 'input, textarea' })
      .map((input) => [
        input.getAttribute('aria-label'),
        input.tagName,
        input.getAttribute('type'),
        input.getAttribute('inputmode'),
      ]);
    // A decimal field stays a text input and only its `inputmode` asks for a number keyboard,
    // whereas an email field changes both attributes.
    expect(columns).toEqual([
      ['Nom', 'INPUT', 'text', null],
      ['Note', 'TEXTAREA', 'text', null],
      ['Prix', 'INPUT', 'text', 'decimal'],
      ['Email', 'INPUT', 'email', 'email'],
      ['Secret', 'INPUT', 'password', null],
    ]);
    // Each column holds its own fields, in the table's order.
    const nom = screen
      .getByLabelText('Nom')
      .closest('[style*="flex-direction: column; gap: 16px"]');
    expect(within(nom as HTMLElement).getByLabelText('Note')).toBeTruthy();
    expect(within(nom as HTMLElement).queryByLabelText('Prix')).toBeNull();
    expect(screen.getByTestId('drawn').textContent).toBe('choix');
    // Validation makes the fields show their messages, which is a state change, hence `act`. The
    // name is still empty, so its rule refuses.
    act(() => expect(key.validate()).toBe(false));
    expect(await screen.findByText('Requis')).toBeTruthy();
    await harness.user.type(screen.getByLabelText('Nom'), 'Azur');
    // Typing reaches the controller that the test holds, and this is what lets the next validation
    // pass.
    expect(name.text).toBe('Azur');
    act(() => expect(key.validate()).toBe(true));
  });
});

describe('FormFooter', () => {
  it('deletes only once the question is confirmed', async () => {
    const remove = vi.fn();
    const harness = renderScreen(
      <FormFooter
        submit={{ label: 'Modifier', run: () => undefined, testId: 'submit' }}
        remove={{ question: 'Supprimer Azur ?', run: remove, testId: 'delete' }}
      />,
    );
    await harness.user.click(screen.getByTestId('delete'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(CONFIRM_TITLE)).toBeTruthy();
    expect(within(dialog).getByText('Supprimer Azur ?')).toBeTruthy();
    // Cancelling comes first, so the single call counted at the end can only come from the
    // confirmed round.
    await harness.user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    expect(remove).not.toHaveBeenCalled();
    await harness.user.click(screen.getByTestId('delete'));
    await harness.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: DELETE_LABEL }),
    );
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('runs one submit at a time, with its spinner, and offers no deletion for a new record', async () => {
    let finish: () => void = () => undefined;
    // Each call makes a new pending promise and points `finish` at its resolver, so the submit
    // stays open until the test ends it.
    const submit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const harness = renderScreen(
      <FormFooter submit={{ label: 'Créer', run: submit, testId: 'submit' }} />,
    );
    expect(screen.queryByRole('button', { name: DELETE_LABEL })).toBeNull();
    await harness.user.click(screen.getByTestId('submit'));
    // A second press while the first runs, however it reaches the button.
    fireEvent.click(screen.getByTestId('submit'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    // Ends the first run and lets the footer render again, which removes the spinner and frees the
    // button for the second submit.
    await act(async () => finish());
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await harness.user.click(screen.getByTestId('submit'));
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('RecordForm', () => {
  class Articles extends AsyncNotifier<readonly string[]> {
    /**
     * Static, so that a case can replace it before the provider creates its notifier.
     */
    static load: () => Promise<readonly string[]> = () => Promise.resolve(['A']);
    /**
     * Counts how often the list was built, which tells whether a form read the provider at all.
     */
    static builds = 0;
    build() {
      Articles.builds += 1;
      return Articles.load();
    }
    /**
     * While the list loads there is no value, so the lookup gives null just as for an unknown id.
     * The form has to tell the two apart by the loading state.
     */
    find(id: string) {
      return this.state.valueOrNull?.includes(id) === true ? `Article ${id}` : null;
    }
  }
  const articlesProvider = AsyncNotifierProvider(() => new Articles(), {
    name: 'articlesProvider',
    scope: 'app',
  });
  // The props common to `RecordForm` and `RecordFormScreen`, spread into both so that the two are
  // tested with the same lookup.
  const articleForm = {
    of: articlesProvider,
    lookUp: (articles: Articles, wanted: string) => articles.find(wanted),
    notFound: { title: 'Article introuvable', back: { to: '/articles' } },
    children: (record: string | null) => <p data-testid="form">{record ?? 'nouveau'}</p>,
  };

  // Without an id the form shows at once even though the list does not load; with one, it waits
  // for the list before showing the record or the not-found view.
  it.each<[string | undefined, boolean, string]>([
    [undefined, false, 'nouveau'],
    ['A', false, 'waiting'],
    ['A', true, 'Article A'],
    ['B', true, 'not found'],
  ])('for the id %s (list loaded: %s) shows %s', async (id, loaded, expected) => {
    // A promise that does not settle keeps the list loading for the whole case.
    Articles.load = loaded ? () => Promise.resolve(['A']) : () => new Promise(() => undefined);
    renderScreen(<RecordForm id={id} {...articleForm} />);
    // Tries the form first, then the not-found view's button; "waiting" is what remains when
    // neither is on screen.
    const shown = () =>
      screen.queryByTestId('form')?.textContent ??
      (screen.queryByRole('button', { name: NOT_FOUND_BACK }) !== null ? 'not found' : 'waiting');
    await waitFor(() => expect(shown()).toBe(expected));
  });

  it.each<[string, string, string, string, boolean]>([
    ['/articles/add', '/articles/add', 'Nouvel article', 'nouveau', false],
    ['/articles/:id/edit', '/articles/A/edit', "Modifier l'article", 'Article A', false],
    ['/articles/add', '/articles/add', 'Nouvel article', 'nouveau', true],
  ])(
    'as a screen at %s (%s) is titled %s and shows %s (loading bar: %s)',
    async (route, path, title, expected, showsLoading) => {
      // Static fields outlive a test, so both are set again: a loader left pending or an old count
      // would spoil this case.
      Articles.load = () => Promise.resolve(['A']);
      Articles.builds = 0;
      renderScreen(
        <RecordFormScreen
          titles={{ add: 'Nouvel article', edit: "Modifier l'article" }}
          testId="article-form"
          back={{ to: '/articles' }}
          showsLoading={showsLoading}
          {...articleForm}
        />,
        { route, path },
      );
      // The id comes from the address here: /articles/A/edit matches `:id` with "A", which the
      // lookup turns into "Article A".
      await waitFor(() => expect(screen.getByTestId('form').textContent).toBe(expected));
      expect(screen.getByTestId('screen-title').textContent).toBe(title);
      // A new record's form reads the list only where it shows its loading bar.
      if (expected === 'nouveau') expect(Articles.builds).toBe(showsLoading ? 1 : 0);
    },
  );
});
