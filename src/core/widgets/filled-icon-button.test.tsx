// A filled icon button inside a tooltip still gets the tooltip's handlers and ref.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Tooltip } from '@mui/material';
import { afterEach, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../features/testing/screen-harness';
import { FilledIconButton } from './filled-icon-button';

afterEach(cleanup);

it('shows its tooltip on hover and runs its action once per tap', async () => {
  const onClick = vi.fn();
  renderWithTheme(
    <Tooltip title="Supprimer">
      <FilledIconButton label="Supprimer Piscine" onClick={onClick} fill="#c62828" hover="#b71c1c">
        <span>x</span>
      </FilledIconButton>
    </Tooltip>,
  );
  // MUI's tooltip also hands its child an `aria-label` taken from the title; the button is found
  // under its own `label` because that is set after the spread props.
  const button = screen.getByRole('button', { name: 'Supprimer Piscine' });
  fireEvent.mouseOver(button);
  // Found asynchronously, because the tooltip opens after a short delay.
  expect((await screen.findByRole('tooltip')).textContent).toBe('Supprimer');
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});
