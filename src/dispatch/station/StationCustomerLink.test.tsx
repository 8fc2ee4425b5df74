/*
 * Checks the customer link panel as a user meets it: the address shown, its QR image, and the
 * message after a copy succeeds or is refused. Spies stand in for the clipboard's `writeText`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../../test/render';
import { StationCustomerLink } from './StationCustomerLink';

/**
 * Names the station passed as a prop: the first test's `appAddress` carries `station=other`, which
 * must give way to `lekki-depot`.
 */
const link = 'https://zuzaver.example/?station=lekki-depot&order';

describe('the station’s customer link', () => {
  it('shows the link, draws it as a QR code and copies it', async () => {
    const ui = userEvent.setup();
    // Spied on after `userEvent.setup()`, which installs its own clipboard stub; an earlier spy
    // would sit on the object it replaces.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    renderWithProviders(<StationCustomerLink stationId="lekki-depot" appAddress="https://zuzaver.example/?station=other" />);
    expect(screen.getByText(link)).toBeInTheDocument();
    // Awaited because the QR library is imported on demand and the image arrives after the first
    // render.
    const code = await screen.findByRole('img', { name: `QR code of the customer link ${link}` });
    expect(code.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await ui.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(writeText).toHaveBeenCalledWith(link);
    expect(screen.getByRole('status')).toHaveTextContent('Link copied.');
  });

  it('says so when the browser refuses to copy', async () => {
    const ui = userEvent.setup();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Denied', 'NotAllowedError'));
    renderWithProviders(<StationCustomerLink stationId="lekki-depot" appAddress="https://zuzaver.example/" />);
    await ui.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(await screen.findByRole('status')).toHaveTextContent('This browser did not let the link be copied: select it and copy it by hand.');
  });
});
