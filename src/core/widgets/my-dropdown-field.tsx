import { CustomHelperFunctions } from '../function/custom-helper-functions';
import { LabelledDropdown, statusEntry, type StatusFieldProps } from './labelled-dropdown';

/** `label` is not shown: the field is always headed "Paiement". */
export type MyDropdownFieldProps<T extends string> = StatusFieldProps<T>;

/** The payment choice of the ticket form. */
export function MyDropdownField<T extends string>(props: MyDropdownFieldProps<T>) {
  return (
    <LabelledDropdown
      {...props}
      label="Paiement"
      entry={statusEntry(CustomHelperFunctions.statusColorTraitement)}
    />
  );
}
