// The actions cell of a table row: small icon buttons, each with its tooltip and a
// name that says which row it acts on ("Modifier Savon 100g").
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { IconButton, Tooltip } from '@mui/material';
import type { IconComponent } from '../constants/line-icons';

export type RowActionKind = 'edit' | 'view' | 'delete';

export interface RowAction {
  readonly kind: RowActionKind;
  /** The row's name, as the button's name tells it. */
  readonly subject: string;
  readonly onClick: () => void;
}

const LOOK: Readonly<
  Record<RowActionKind, { readonly title: string; readonly icon: IconComponent }>
> = {
  edit: { title: 'Modifier', icon: EditOutlined },
  view: { title: 'Voir', icon: VisibilityOutlined },
  delete: { title: 'Supprimer', icon: DeleteOutline },
};

export function TableRowActions({ actions }: { readonly actions: readonly RowAction[] }) {
  return (
    <span style={{ display: 'inline-flex' }}>
      {actions.map((action) => {
        const { title, icon: Icon } = LOOK[action.kind];
        return (
          <Tooltip key={action.kind} title={title}>
            <IconButton aria-label={`${title} ${action.subject}`} onClick={action.onClick}>
              <Icon fontSize="small" />
            </IconButton>
          </Tooltip>
        );
      })}
    </span>
  );
}
