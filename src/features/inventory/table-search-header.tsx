// The header of the inventory tables: a search submitted to the table's source and a
// type choice handed to it ("all" as no type).
import { MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TableHeaderControls } from '../finance/paged-data-table';

export interface TableSearchSource {
  search(text: string): void;
  filterByType(type: string | null): void;
}

export function TableSearchHeader(props: {
  readonly source: TableSearchSource;
  readonly types: readonly { readonly value: string; readonly label: string }[];
}) {
  const [type, setType] = useState('all');
  return (
    <TableHeaderControls>
      <div style={{ flex: 1, minWidth: 200 }}>
        <SearchInputField hint="Recherche..." onSubmitted={(text) => props.source.search(text)} />
      </div>
      <TextField
        select
        size="small"
        value={type}
        onChange={(event) => {
          setType(event.target.value);
          props.source.filterByType(event.target.value === 'all' ? null : event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Type' } }}
        sx={{ minWidth: 140 }}
      >
        {props.types.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
    </TableHeaderControls>
  );
}
