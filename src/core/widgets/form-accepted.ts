// A form's two gates before a write: its fields, which show their own messages, then the
// controller's check of the values, which holds when no field is on screen and is toasted.
import { EasyLoading } from '../services/easy-loading';
import type { FormKey } from './my-form';

/** True when the fields and the values pass; a refused value is shown as an error toast. */
export function formAccepted(formKey: FormKey, refusal: () => string | null): boolean {
  if (!formKey.validate()) return false;
  const refused = refusal();
  if (refused === null) return true;
  EasyLoading.showError(refused);
  return false;
}
