// The room forms' check before a save: every field's validator runs (so each shows its
// message), and each rule holds on the value itself, which holds with no field on screen.
import type { FormKey } from '../../core/widgets/my-form';
import type { TextEditingController } from '../../core/widgets/text-editing-controller';

export type FieldCheck = readonly [(text: string) => string | null, TextEditingController];

export function fieldsPass(formKey: FormKey, checks: readonly FieldCheck[]): boolean {
  const shown = formKey.validate();
  return shown && checks.every(([rule, field]) => rule(field.text) === null);
}
