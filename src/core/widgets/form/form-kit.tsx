// The kit every add/edit form is written on: its fields as a table (label, rule, input
// kind and column), one footer with the deletion (asked first) and the submit, and
// the edit form's record read through the record view.
import { useState, type ReactNode } from 'react';
import type { IconComponent } from '../../constants/line-icons';
import { CustomHelperFunctions } from '../../function/custom-helper-functions';
import type { AsyncNotifier } from '../../state/notifier';
import type { Argb } from '../../theme/color';
import { useScreenSize } from '../../utils/screen-util';
import { CustomValidator } from '../../validators/custom-validator';
import { ConfirmDialog } from '../confirm-dialog';
import { MyButtonWithLoading } from '../my-button-with-loading';
import { MyFlex, MyFlexItem } from '../my-flex';
import type { Validator } from '../my-form';
import { MyInputCustom, type KeyboardType } from '../my-input-custom';
import { RecordView, type RecordViewProps } from '../screen/record-view';
import { useOneAtATime } from '../use-one-at-a-time';
import type { TextEditingController } from '../text-editing-controller';

/** How a text field is typed: the keyboard it asks for, several lines, or hidden. */
export type InputKind = KeyboardType | 'multiline' | 'password';

/** A text field of the table. */
export interface TextField {
  readonly name: string;
  readonly label: string;
  readonly hint?: string;
  readonly controller: TextEditingController;
  readonly rule?: Validator;
  readonly kind?: InputKind;
  /** The rows of a multiline field, MULTILINE_ROWS by default. */
  readonly lines?: number;
  /** The column it stands in, from 0; the first by default. */
  readonly column?: number;
  readonly onChanged?: (text: string) => void;
}

/** A field the table cannot describe (a picker, a choice, pictures), drawn by the form. */
export interface DrawnField {
  readonly name: string;
  readonly column?: number;
  readonly draw: () => ReactNode;
}

export type FormField = TextField | DrawnField;

export const MULTILINE_ROWS = 3;

/** The rule of a field that may not be left blank, named by its label in the message. */
export const requiredRule =
  (label: string): Validator =>
  (value) =>
    CustomValidator.validatorRequired(label, value);

/**
 * A drawn field's value kept in its form controller: shown from the controller's
 * value at first, each change stored there and drawn again.
 */
export function useControllerValue<T>(
  initial: T,
  store: (value: T) => void,
): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const change = (next: T) => {
    store(next);
    setValue(next);
  };
  return [value, change];
}

/** One field of a table, drawn alone (a row of fields laid out by the form itself). */
export function FieldInput({ field }: { readonly field: FormField }) {
  if ('draw' in field) return <>{field.draw()}</>;
  const multiline = field.kind === 'multiline';
  const hidden = field.kind === 'password';
  return (
    <MyInputCustom
      name={field.name}
      label={field.label}
      hint={field.hint}
      keyboardType={multiline || hidden ? undefined : field.kind}
      obscureText={hidden || undefined}
      maxLines={multiline ? (field.lines ?? MULTILINE_ROWS) : undefined}
      controller={field.controller}
      validator={field.rule}
      onChanged={field.onChanged}
    />
  );
}

/** The fields in their columns, side by side where the screen is wide enough. */
export function FormFields(props: {
  readonly fields: readonly FormField[];
  /** The width classes of each column. */
  readonly sizes?: string;
}) {
  const count = Math.max(1, ...props.fields.map((field) => (field.column ?? 0) + 1));
  const columns = Array.from({ length: count }, (_, column) =>
    props.fields.filter((field) => (field.column ?? 0) === column),
  );
  return (
    <MyFlex runSpacing={16}>
      {columns.map((fields, column) => (
        <MyFlexItem key={column} sizes={props.sizes ?? 'lg-6 md-6'}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 4 }}>
            {fields.map((field) => (
              <FieldInput key={field.name} field={field} />
            ))}
          </div>
        </MyFlexItem>
      ))}
    </MyFlex>
  );
}

export const DELETE_LABEL = 'Supprimer';
export const CONFIRM_TITLE = 'Confirmation';

export interface FormSubmit {
  readonly label: string;
  readonly run: () => Promise<unknown> | void;
  readonly icon?: IconComponent;
  readonly color?: Argb;
  readonly testId: string;
}

export interface FormDelete {
  /** The question of the confirmation (unused when it does not ask). */
  readonly question?: string;
  readonly run: () => Promise<unknown> | void;
  readonly label?: string;
  /** The confirmation's title, CONFIRM_TITLE by default. */
  readonly title?: string;
  /** False: deletes at once, without the confirmation. */
  readonly asks?: boolean;
  readonly testId: string;
}

const SUBMIT_COLOR: Argb = 0xff1a9aea;
const DELETE_COLOR: Argb = 0xffd32f2f;

/**
 * The form's buttons: the deletion (when the record exists) after its confirmation,
 * and the submit; a second press while either runs does nothing.
 */
export function FormFooter(props: { readonly submit: FormSubmit; readonly remove?: FormDelete }) {
  const narrow = CustomHelperFunctions.isMobile(useScreenSize().width);
  const [running, run] = useOneAtATime();
  const [asking, setAsking] = useState(false);
  const { submit, remove } = props;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 12,
        marginTop: 24,
        justifyContent: narrow ? 'center' : 'flex-end',
      }}
    >
      {remove !== undefined ? (
        <>
          <MyButtonWithLoading
            label={remove.label ?? DELETE_LABEL}
            color={DELETE_COLOR}
            isLoading={remove.asks === false && running}
            onPressed={() => (remove.asks === false ? run(remove.run) : setAsking(true))}
            data-testid={remove.testId}
          />
          <ConfirmDialog
            open={asking}
            onClose={() => setAsking(false)}
            title={remove.title ?? CONFIRM_TITLE}
            message={remove.question ?? ''}
            cancelLabel="Annuler"
            confirmLabel={DELETE_LABEL}
            confirmColor={DELETE_COLOR}
            onConfirm={() => run(remove.run)}
          />
        </>
      ) : null}
      <MyButtonWithLoading
        label={submit.label}
        icon={submit.icon}
        color={submit.color ?? SUBMIT_COLOR}
        isLoading={running}
        onPressed={() => run(submit.run)}
        data-testid={submit.testId}
      />
    </div>
  );
}

export type RecordFormProps<N extends AsyncNotifier<unknown>, T> = Omit<
  RecordViewProps<N, T>,
  'children' | 'keepFirst' | 'id'
> & {
  /** The address's id; none for a new record. */
  readonly id: string | undefined;
  /** Draws the form: of the record found, or of a new one (null). */
  readonly children: (record: T | null) => ReactNode;
};

/**
 * A new record's form at once; an edit form once its record is found, as it stood
 * then, or the record view's waiting, error and not-found cards.
 */
export function RecordForm<N extends AsyncNotifier<unknown>, T>(props: RecordFormProps<N, T>) {
  const { id, children, ...view } = props;
  if (id === undefined) return <>{children(null)}</>;
  return (
    <RecordView<N, T> {...view} id={id} keepFirst>
      {children}
    </RecordView>
  );
}
