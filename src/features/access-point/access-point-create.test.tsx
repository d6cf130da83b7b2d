// The access point form's tariff price against the backend double: a price that is no
// price of zero or more is refused at its field, and nothing is sent.
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { renderScreen } from '../testing/screen-harness';
import { AccessPointCreate } from './access-point-create';

/**
 * Drives the form as a user would: it opens the create route, adds one tariff row, types a price
 * and presses save. Each case then checks two things, what the screen shows and which POST
 * requests the harness recorded.
 */
const h = notifierHarness();
const NOT_A_PRICE = 'Le champ Prix doit être un nombre valide.';

async function fillAndSave(price: string) {
  const harness = renderScreen(<AccessPointCreate />, { route: '/access-points/create' });
  await harness.user.type(await screen.findByLabelText("Nom du point d'accès"), 'Piscine');
  await harness.user.click(screen.getByTestId('tariff-add'));
  await harness.user.type(screen.getByLabelText('Libellé'), 'Adulte');
  // The row is added blank, so skipping the typing leaves the price empty and exercises the
  // required message.
  if (price !== '') await harness.user.type(screen.getByLabelText('Prix ($)'), price);
  await harness.user.click(screen.getByTestId('point-save'));
  return harness;
}

const posts = () => h.sent('POST', '/api/access-points');

describe('the tariff price', () => {
  it.each([
    ['a negative price', '-3', NOT_A_PRICE],
    ['a negative decimal', '-0.5', NOT_A_PRICE],
    ['a text', 'gratuit', NOT_A_PRICE],
    ['no price', '', 'Le champ Prix est requis.'],
  ])('%s is refused at its field and nothing is sent', async (_name, price, message) => {
    await fillAndSave(price);
    // Waiting for the message first means the press has been handled by the time the empty request
    // list is checked.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('a price of zero or more is sent', async () => {
    // Zero is the lowest price the field's rule lets through.
    await fillAndSave('0');
    await waitFor(() => expect(posts()).toHaveLength(1));
  });
});
