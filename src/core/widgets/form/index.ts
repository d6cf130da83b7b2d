// The form kit: fields from a table, one footer, the edit form's record.
export {
  FormFields,
  FieldInput,
  FormFooter,
  RecordForm,
  useControllerValue,
  requiredRule,
  DELETE_LABEL,
  CONFIRM_TITLE,
  MULTILINE_ROWS,
  type FormField,
  type TextField,
  type DrawnField,
  type InputKind,
  type FormSubmit,
  type FormDelete,
  type RecordFormProps,
} from './form-kit';
export { useOneAtATime } from '../use-one-at-a-time';
export { RecordFormScreen, type RecordFormScreenProps } from './record-form-screen';
export { useRecordController } from './use-record-controller';
export { useDeleteThenBack, type DeletionOf } from './delete-then-back';
export { LabelledSelect, FieldLabelAbove, choiceItems, type SelectChoice } from './labelled-select';
