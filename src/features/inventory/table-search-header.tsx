// The header of the inventory tables: a search submitted to the table's source and a
// type choice handed to it ("all" as no type).
import { TextField } from '@mui/material';
import { useState } from 'react';
import { choiceItems } from '../../core/widgets/form';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TableHeaderControls } from '../finance/paged-data-table';

/**
 * The two calls the header makes, so any source with these methods fits; a null type lifts the
 * type filter.
 */
export interface TableSearchSource {
  search(text: string): void;
  filterByType(type: string | null): void;
}

export function TableSearchHeader(props: {
  readonly source: TableSearchSource;
  readonly types: readonly { readonly value: string; readonly label: string }[];
}) {
  // The select shows this local state and never reads the type back from the source. The starting
  // "all" has to be among the given types, or the select has no option to show.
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
          // The value comes from the event because type still holds the previous choice until the
          // next render.
          props.source.filterByType(event.target.value === 'all' ? null : event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Type' } }}
        sx={{ minWidth: 140 }}
      >
        {choiceItems(props.types)}
      </TextField>
    </TableHeaderControls>
  );
}
