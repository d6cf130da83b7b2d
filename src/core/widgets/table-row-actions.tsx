// The actions cell of a table row: small icon buttons, each with its tooltip and a
// name that says which row it acts on ("Modifier Savon 100g").
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { IconButton, Tooltip } from '@mui/material';
import type { IconComponent } from '../constants/line-icons';

export type RowActionKind = 'edit' | 'view' | 'delete';

export interface TableRowActionsProps {
  /** The row's name, as each button's name tells it. */
  readonly subject: string;
  readonly onEdit?: () => void;
  readonly onView?: () => void;
  readonly onDelete?: () => void;
}

const LOOK: readonly {
  readonly kind: RowActionKind;
  readonly title: string;
  readonly icon: IconComponent;
}[] = [
  { kind: 'edit', title: 'Modifier', icon: EditOutlined },
  { kind: 'view', title: 'Voir', icon: VisibilityOutlined },
  { kind: 'delete', title: 'Supprimer', icon: DeleteOutline },
];

/** The row's actions that it has, always in the same order: edit, view, delete. */
export function TableRowActions(props: TableRowActionsProps) {
  const runs: Record<RowActionKind, (() => void) | undefined> = {
    edit: props.onEdit,
    view: props.onView,
    delete: props.onDelete,
  };
  return (
    <span style={{ display: 'inline-flex' }}>
      {LOOK.map(({ kind, title, icon: Icon }) => {
        const run = runs[kind];
        return run === undefined ? null : (
          <Tooltip key={kind} title={title}>
            <IconButton aria-label={`${title} ${props.subject}`} onClick={run}>
              <Icon fontSize="small" />
            </IconButton>
          </Tooltip>
        );
      })}
    </span>
  );
}
