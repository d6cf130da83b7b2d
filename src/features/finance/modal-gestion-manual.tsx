// The filter sheet of the mobile financial report and of the stock movement list: a
// type and a period, handed to the caller, who closes the sheet and filters its list.
import { Button, Drawer, TextField } from '@mui/material';
import { useState } from 'react';
import type { TimeFilter } from '../../core/enums/time-filter';
import {
  CustomHelperFunctions,
  type DateTimeRange,
} from '../../core/function/custom-helper-functions';
import { toCss } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { MyContainer } from '../../core/widgets/my-container';
import { TimeFilterDropdown } from '../../core/widgets/time-filter-dropdown';
import { useUIMixin } from '../../core/widgets/ui-mixin';

/** The type codes, in the sheet's order. */
export const FILTER_TYPES: readonly string[] = Object.freeze(['all', 'expense', 'income']);

export const ModalGestionManualTexts = Object.freeze({
  type: 'Type',
  apply: 'Appliquer',
  reset: 'Réinitialiser',
});

export interface ModalGestionManualProps {
  /** "all", "expense" or "income". */
  readonly initialType: string;
  readonly initialFilter: TimeFilter;
  readonly initialRange?: DateTimeRange | null;
  readonly onApply: (type: string, filter: TimeFilter, range: DateTimeRange | null) => void;
  readonly onReset: () => void;
  readonly height?: number;
  /** The type choices with their labels; the finance types when absent. */
  readonly types?: readonly { readonly value: string; readonly label: string }[];
}

const helpers = new CustomHelperFunctions();

export function ModalGestionManual(props: ModalGestionManualProps) {
  const ui = useUIMixin();
  const dark = CustomHelperFunctions.isDarkMode(useAppTheme());
  // The choices start from the caller's each time the sheet opens; the caller keeps them.
  const [type, setType] = useState(props.initialType);
  const [filter, setFilter] = useState(props.initialFilter);
  const [range, setRange] = useState<DateTimeRange | null>(props.initialRange ?? null);

  return (
    <MyContainer
      paddingAll={16}
      height={props.height ?? 500}
      style={{ display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      data-testid="modal-gestion-manual"
    >
      <div style={{ height: 16, flex: 'none' }} />
      <TextField
        select
        fullWidth
        value={type}
        onChange={(event) => {
          if (event.target.value !== '') setType(event.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': ModalGestionManualTexts.type },
          select: {
            MenuProps: {
              slotProps: { paper: { sx: { backgroundColor: toCss(ui.contentTheme.surface) } } },
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '4px',
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: dark ? '#9e9e9e' : '#000000', borderWidth: 1 },
          },
          '& .MuiSelect-select': { padding: '14px 12px' },
        }}
      >
        {(
          props.types ??
          FILTER_TYPES.map((code) => ({ value: code, label: helpers.formatStatusLabel(code) }))
        ).map((choice) => ui.buildDropdownItem(choice.value, choice.label))}
      </TextField>
      <div style={{ height: 16, flex: 'none' }} />
      <TimeFilterDropdown
        initialFilter={props.initialFilter}
        onChanged={(selection) => {
          setFilter(selection.filter);
          // A period without a range leaves the earlier custom range in place.
          if (selection.range !== null) setRange(selection.range);
        }}
      />
      <div style={{ flex: 1, minHeight: 16 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Button
          variant="contained"
          sx={{ flex: 1, textTransform: 'none' }}
          onClick={() => props.onApply(type, filter, range)}
        >
          {ModalGestionManualTexts.apply}
        </Button>
        <Button variant="outlined" sx={{ flex: 1, textTransform: 'none' }} onClick={props.onReset}>
          {ModalGestionManualTexts.reset}
        </Button>
      </div>
    </MyContainer>
  );
}

/** The filter in a sheet that rises from the bottom of the screen. */
export function ModalGestionManualSheet(
  props: ModalGestionManualProps & { readonly open: boolean; readonly onClose: () => void },
) {
  const { open, onClose, ...filter } = props;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <ModalGestionManual {...filter} />
    </Drawer>
  );
}
