import { CustomHelperFunctions } from '../function/custom-helper-functions';
import { LabelledDropdown } from './labelled-dropdown';

export interface MyDropdownFieldProps<T extends string> {
  /** Not shown: the field is always headed "Paiement". */
  readonly label: string;
  readonly value?: T | null;
  readonly items: readonly T[];
  readonly onChanged?: (value: T) => void;
}

const helpers = new CustomHelperFunctions();

/** The payment choice of the ticket form. */
export function MyDropdownField<T extends string>(props: MyDropdownFieldProps<T>) {
  return (
    <LabelledDropdown
      label="Paiement"
      value={props.value}
      items={props.items}
      onChanged={props.onChanged}
      entry={(item) => ({
        text: helpers.formatStatusLabelNew(item),
        color: CustomHelperFunctions.statusColorTraitement(item),
      })}
    />
  );
}
