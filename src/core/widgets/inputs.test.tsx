/*
 * Mounts the kit's text inputs in a test page, types into them or presses their buttons, and reads
 * the outcome from the controller, the callbacks and the DOM. Fields whose rule matters go through
 * inForm, which wraps them in a form and hands back its key; validated then runs that key and
 * returns the verdict. The other tests render the field bare. Controllers are created inside the
 * tests that use them, so no text passes from one test to the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormKey, MyForm } from './my-form';
import { MyInputCustom } from './my-input-custom';
import { MyMoneyInputCustom } from './my-money-input-custom';
import { SearchInputField } from './search-input-field';
import { renderWithTheme } from '../../features/testing/screen-harness';
import { TextEditingController } from './text-editing-controller';

// Unmounts the page after each test. Several tests look up the same "Recherche" label, and
// getByLabelText throws when two elements match, so a field left mounted would break the next
// test.
afterEach(cleanup);

/** The field alone in a form, whose key is given back. */
function inForm(field: ReactNode): FormKey {
  // The key is made outside the tree so that the test can trigger validation itself, with no
  // submit button drawn.
  const form = new FormKey();
  renderWithTheme(<MyForm formKey={form}>{field}</MyForm>);
  return form;
}

/** Validates the form as its submit button does, inside React's update. */
function validated(form: FormKey): boolean {
  // The callback runs synchronously within act, so this starting value is replaced before the
  // return. act also flushes the state changes, which lets the caller look for the error text
  // straight away.
  let valid = true;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

describe('MyInputCustom', () => {
  it('starts with the field when it has no label', () => {
    const { container } = renderWithTheme(
      <MyInputCustom controller={new TextEditingController()} hint="Nom" />,
    );
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByPlaceholderText('Nom')).toBeTruthy();
  });

  it('writes into its controller and reports each change', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderWithTheme(<MyInputCustom label="Nom" controller={controller} onChanged={onChanged} />);
    // The text is typed one character at a time, so the callback also gets "A" and "An"; the check
    // below looks only at the last call.
    await userEvent.type(screen.getByLabelText('Nom'), 'Ana');
    expect(controller.text).toBe('Ana');
    expect(onChanged).toHaveBeenLastCalledWith('Ana');
    // Now the other direction: a write from code must reach the field. It happens outside act, so
    // findByDisplayValue retries until the new text is drawn.
    controller.text = 'Bob';
    expect(await screen.findByDisplayValue('Bob')).toBeTruthy();
  });

  it('shows its validator text only once the form is validated', () => {
    const form = inForm(
      <MyInputCustom
        label="Téléphone"
        keyboardType="phone"
        controller={new TextEditingController()}
        validator={(v) => (v === '' ? 'Le champ Téléphone est requis.' : null)}
      />,
    );
    // Must come before the validation: it proves that an untouched empty field shows no error by
    // itself. queryByText returns null for a missing text where getByText would throw.
    expect(screen.queryByText('Le champ Téléphone est requis.')).toBeNull();
    expect(validated(form)).toBe(false);
    expect(screen.getByText('Le champ Téléphone est requis.')).toBeTruthy();
    expect(screen.getByLabelText('Téléphone').getAttribute('type')).toBe('tel');
  });
});

describe('MyMoneyInputCustom', () => {
  it('asks for a decimal amount and shows its currency icon', async () => {
    const controller = new TextEditingController();
    renderWithTheme(
      <MyMoneyInputCustom label="Montant total" hint="Ex: 200.00" controller={controller} />,
    );
    const input = screen.getByLabelText('Montant total');
    // inputmode only suggests a keyboard to touch devices; it filters nothing, which is why a
    // numeric rule is still tested below.
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect(screen.getByPlaceholderText('Ex: 200.00')).toBe(input);
    expect(screen.getByTestId('money-icon')).toBeTruthy();
    await userEvent.type(input, '12.50');
    expect(controller.text).toBe('12.50');
  });

  it('reports its validator under the field', () => {
    const form = inForm(
      <MyMoneyInputCustom
        label="Montant"
        controller={new TextEditingController('abc')}
        validator={(v) =>
          /^\d+(\.\d+)?$/.test(v) ? null : 'Le champ Montant doit être un nombre valide.'
        }
      />,
    );
    // The starting text "abc" fails the pattern, whereas "12.50" would pass and "12." would not,
    // as a point needs digits after it.
    expect(validated(form)).toBe(false);
    expect(screen.getByText('Le champ Montant doit être un nombre valide.')).toBeTruthy();
  });
});

describe('SearchInputField', () => {
  it('shows the clear button with the first character and hides it with the last', async () => {
    const controller = new TextEditingController();
    renderWithTheme(<SearchInputField hint="Recherche" controller={controller} />);
    const input = screen.getByLabelText('Recherche');
    expect(screen.queryByLabelText('Effacer')).toBeNull();
    await userEvent.type(input, 'a');
    expect(screen.getByLabelText('Effacer')).toBeTruthy();
    // Braces name a key to press, so this removes the single "a" typed above and brings the box
    // back to empty.
    await userEvent.type(input, '{backspace}');
    expect(screen.queryByLabelText('Effacer')).toBeNull();
  });

  it('clears the box and reports "" to both callbacks, change first', async () => {
    const controller = new TextEditingController();
    const calls: string[] = [];
    renderWithTheme(
      <SearchInputField
        hint="Recherche"
        controller={controller}
        onChanged={(t) => calls.push(`change:${t}`)}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
      />,
    );
    await userEvent.type(screen.getByLabelText('Recherche'), 'du{Enter}');
    expect(calls).toEqual(['change:d', 'change:du', 'submit:du']);
    // Emptied in place because both callbacks hold this same array; the next check then sees only
    // what the clear button reports.
    calls.length = 0;
    fireEvent.click(screen.getByLabelText('Effacer'));
    expect(calls).toEqual(['change:', 'submit:']);
    expect(controller.text).toBe('');
    expect((screen.getByLabelText('Recherche') as HTMLInputElement).value).toBe('');
  });

  it('has no clear button without a controller, even with text typed', async () => {
    const onChanged = vi.fn();
    renderWithTheme(<SearchInputField hint="Recherche" onChanged={onChanged} />);
    // The callback check proves that text was really entered, so the missing button comes from the
    // missing controller and not from an empty box.
    await userEvent.type(screen.getByLabelText('Recherche'), 'abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    expect(screen.queryByLabelText('Effacer')).toBeNull();
  });
});
