/*
 * Runs the demo session on the real engine, with only the workspace pages replaced by stubs, and
 * checks the bar, the role switch, the idle warm-up, restart and exit. The session is opened from
 * a button that pushes it as a screen, so leaving it has somewhere to return to. A spy on the
 * engine factory collects the engines made during a test, and shownEngine picks the one being
 * listened to. Tests take demo steps directly on that engine and read the outcome from the screen,
 * so openDemo has to come first.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../test/render';
import { DemoOperationsRepository, type WorkspaceRole } from '../../operations';
import { useScreens, useSnackbar } from '../../ui';
import { DemoSession } from './DemoSession';

// Stand-in pages: they name themselves and can put a message in the session's bar.
vi.mock('../pages/CustomerOverview', () => ({ CustomerOverview: () => pageStub('CustomerOverview') }));
// The factories are lifted above the rest of the file, but pageStub is called only when a page is
// drawn, by which time the list it writes to exists.
vi.mock('../pages/OrderListPage', () => ({ OrderListPage: () => pageStub('OrderListPage') }));
vi.mock('../pages/CylinderPage', () => ({ CylinderPage: () => pageStub('CylinderPage') }));
vi.mock('../pages/VendorOverview', () => ({ VendorOverview: () => pageStub('VendorOverview') }));
vi.mock('../pages/ManagementOverview', () => ({ ManagementOverview: () => pageStub('ManagementOverview') }));
vi.mock('../pages/InventoryPage', () => ({ InventoryPage: () => pageStub('InventoryPage') }));

function pageStub(name: string) {
  return <PageStub name={name} />;
}

// Every page drawn, shown or not.
const drawnPages: string[] = [];

function PageStub({ name }: { name: string }) {
  // Written while drawing, so a page on a hidden screen leaves a trace here although role queries
  // cannot find it. A page drawn again is listed again, so tests ask only whether a name is
  // present.
  drawnPages.push(name);
  const { showSnack } = useSnackbar();
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => showSnack(`Hello from ${name}`)}>
        Say hello
      </button>
    </section>
  );
}

function Entry({ role }: { role: WorkspaceRole }) {
  const screens = useScreens();
  return (
    <button type="button" onClick={() => void screens.push(<DemoSession initialRole={role} />)}>
      Try demo
    </button>
  );
}

let made: DemoOperationsRepository[] = [];
beforeEach(() => {
  made = [];
  // Emptied in place, because the stubs hold on to this same array.
  drawnPages.length = 0;
  // The real factory is taken before the spy replaces it; looked up inside the mock, it would be
  // the spy calling itself.
  const presentation = DemoOperationsRepository.presentation.bind(DemoOperationsRepository);
  vi.spyOn(DemoOperationsRepository, 'presentation').mockImplementation((withSampleRequest) => {
    const engine = presentation(withSampleRequest);
    // The spy still runs the real dispose and only records that it was called.
    vi.spyOn(engine, 'dispose');
    made.push(engine);
    return engine;
  });
});
// Puts the real factory back, so the next beforeEach binds that and not an old spy.
afterEach(() => vi.restoreAllMocks());

/** The engine the session is drawing from now: the one its views listen to. */
function shownEngine() {
  // After a restart or a second demo the list holds more than one engine. Demanding exactly one
  // with listeners also proves that the replaced engine was let go. It fails once the session is
  // closed, so a test that leaves the session must take its engine beforehand.
  const listened = made.filter((engine) => engine.listenerCount > 0);
  expect(listened).toHaveLength(1);
  return listened[0];
}

async function openDemo(role: WorkspaceRole) {
  const user = userEvent.setup();
  renderWithProviders(
    <StrictMode>
      <Entry role={role} />
    </StrictMode>,
  );
  await user.click(screen.getByRole('button', { name: 'Try demo' }));
  await screen.findByRole('button', { name: 'Exit demo' });
  return user;
}

// The shown screen's bar: a role's screen kept hidden has one of its own.
const demoLine = () =>
  within(screen.getByRole('banner')).getByText(/^DEMO {2}· {2}/, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
/**
 * Role queries skip what is hidden, so the bar of the kept screen does not make this ambiguous.
 */
const roleButton = (name: 'Customer' | 'Vendor') => screen.getByRole('button', { name });
/**
 * Returns null when the message is gone, and the selector limits the match to the message bar's
 * own text.
 */
const snack = (text: string) => screen.queryByText(text, { selector: '.MuiSnackbarContent-message' });
const navigation = () => screen.getByRole('navigation', { name: 'Workspace' });

describe('demo bar', () => {
  it('starting as Vendor names the sample request and asks for a quote', async () => {
    await openDemo('vendor');
    // The matcher folds runs of spaces by default, which would hide a lost double space around the
    // dot.
    expect(demoLine()).toHaveTextContent('DEMO  ·  GF-209', { normalizeWhitespace: false });
    expect(demoLine()).toHaveStyle({ whiteSpace: 'pre' });
    expect(roleButton('Vendor')).toHaveAttribute('aria-pressed', 'true');
    expect(roleButton('Vendor')).toHaveClass('ui-plain-button-contained');
    expect(roleButton('Customer')).toHaveClass('ui-plain-button-outlined');
    expect(roleButton('Customer')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Open the request and send a sample quote.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'VendorOverview' })).toBeInTheDocument();
    // The argument asks for the sample request, which a session started as Vendor needs to have
    // something to quote.
    expect(DemoOperationsRepository.presentation).toHaveBeenCalledWith(true);
  });

  it('starting as Customer names the station until a request exists, then follows the engine', async () => {
    await openDemo('customer');
    expect(demoLine()).toHaveTextContent('DEMO  ·  Woji station', { normalizeWhitespace: false });
    expect(screen.getByText('Choose a size to request a refill.')).toBeInTheDocument();
    expect(DemoOperationsRepository.presentation).toHaveBeenCalledWith(false);
    // Awaited inside act, so the redraw caused by the finished step is done before the bar is
    // read.
    await act(() => shownEngine().createRefillOrder(12.5));
    expect(demoLine()).toHaveTextContent('DEMO  ·  GF-209', { normalizeWhitespace: false });
    expect(screen.getByText('Switch to Vendor to send a quote.')).toBeInTheDocument();
  });

  it('has restart and exit buttons named by their tooltips', async () => {
    const user = await openDemo('vendor');
    // The tooltip is mounted only once wanted, hence the hover and the waiting query.
    await user.hover(screen.getByRole('button', { name: 'Restart demo' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Restart demo');
  });
});

describe('role switch', () => {
  it('keeps the engine, clears the message bar and opens the role’s first destination', async () => {
    const user = await openDemo('vendor');
    const engine = shownEngine();
    // Moves off the first destination, so the message comes from a page that the switch then
    // hides.
    await user.click(within(navigation()).getByRole('button', { name: 'Orders' }));
    await user.click(screen.getByRole('button', { name: 'Say hello' }));
    expect(await screen.findByText('Hello from OrderListPage', { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();

    await user.click(roleButton('Customer'));
    await waitFor(() => expect(snack('Hello from OrderListPage')).toBeNull());
    // The same engine object must survive a switch, or one role would not see what the other did.
    expect(shownEngine()).toBe(engine);
    expect(engine.snapshot.orders.map((order) => [order.id, order.stage])).toEqual([['GF-209', 'requested']]);
    expect(screen.getByText('Switch to Vendor to send a quote.')).toBeInTheDocument();
    expect(roleButton('Customer')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('region', { name: 'CustomerOverview' })).toBeInTheDocument();
    // A single navigation is found although the vendor's screen is still mounted, since that one
    // is hidden.
    expect(within(navigation()).getAllByRole('button').map((button) => button.textContent)).toEqual(['Home', 'Orders', 'Cylinder']);
  });

  it('a role switched back to opens at its first destination again, drawn from the engine as it is now', async () => {
    const user = await openDemo('vendor');
    const engine = shownEngine();
    // Leaves the vendor on Inventory, so coming back to Dispatch shows a reset and not merely an
    // untouched screen. The visit count goes from 0 to 1 at the switch to Customer and to 2 on the
    // way back, and that new number reopens the first destination.
    await user.click(within(navigation()).getByRole('button', { name: 'Inventory' }));
    await user.click(roleButton('Customer'));
    expect(document.activeElement).toBe(document.body);
    // The quote is sent while the vendor's screen is hidden; its guide line must show the new step
    // on return.
    act(() => engine.sendSampleQuote('GF-209'));
    expect(screen.getByText('Review the quote and try a demo payment.')).toBeInTheDocument();

    await user.click(roleButton('Vendor'));
    expect(shownEngine()).toBe(engine);
    expect(screen.getByRole('region', { name: 'VendorOverview' })).toBeInTheDocument();
    expect(within(navigation()).getByRole('button', { name: 'Dispatch' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Switch to Customer to review the quote.')).toBeInTheDocument();
    expect(roleButton('Vendor')).toHaveAttribute('aria-pressed', 'true');
    // The pressed button was on the screen now hidden: nothing hidden keeps the focus.
    expect(document.activeElement).toBe(document.body);
  });

  it('pressing the current role only clears the message bar', async () => {
    const user = await openDemo('vendor');
    await user.click(within(navigation()).getByRole('button', { name: 'Inventory' }));
    await user.click(screen.getByRole('button', { name: 'Say hello' }));
    await screen.findByText('Hello from InventoryPage', { selector: '.MuiSnackbarContent-message' });
    // The session clears messages before it compares roles. The state then stays the same object
    // and the visit stays 0, so Inventory remains open.
    await user.click(roleButton('Vendor'));
    await waitFor(() => expect(snack('Hello from InventoryPage')).toBeNull());
    expect(screen.getByRole('region', { name: 'InventoryPage' })).toBeInTheDocument();
  });
});

describe('warm-up', () => {
  it('draws the other role’s workspace hidden when idle, listening to nothing, and leaves the page and its message as they were', async () => {
    const user = await openDemo('vendor');
    const engine = shownEngine();
    // Counted before the other workspace is seen to be drawn, to be compared with the count
    // afterwards.
    const listening = engine.listenerCount;
    await user.click(screen.getByRole('button', { name: 'Say hello' }));
    await screen.findByText('Hello from VendorOverview', { selector: '.MuiSnackbarContent-message' });
    const focused = document.activeElement;

    // The list of drawn pages is the evidence of the warm-up, because the next lines require the
    // new screen to stay out of reach of role queries.
    await waitFor(() => expect(drawnPages).toContain('CustomerOverview'));
    expect(screen.queryByRole('region', { name: 'CustomerOverview' })).toBeNull();
    expect(screen.getAllByRole('navigation', { name: 'Workspace' })).toHaveLength(1);
    // Hidden, it does not listen to the engine.
    expect(engine.listenerCount).toBe(listening);
    expect(screen.getByRole('region', { name: 'VendorOverview' })).toBeInTheDocument();
    expect(snack('Hello from VendorOverview')).toBeInTheDocument();
    // Drawing the hidden workspace must not steal the focus from the button just pressed.
    expect(document.activeElement).toBe(focused);
  });

  it('redraws the hidden role for a step only once the page is idle, and at once when it is switched to', async () => {
    const user = await openDemo('vendor');
    const engine = shownEngine();
    // The customer's screen, kept hidden: its bar reads the state it last drew.
    const kept = () => within(document.querySelector<HTMLElement>('[data-kept-hidden]')!);
    // Waits for the warm-up, since until then no hidden screen exists and the lookup fails.
    await waitFor(() => expect(kept().getByText('Switch to Vendor to send a quote.')).toBeInTheDocument());

    act(() => engine.sendSampleQuote('GF-209'));
    expect(screen.getByText('Switch to Customer to review the quote.')).toBeInTheDocument();
    // Checked straight after the step, before any idle moment: the shown bar has moved on while
    // the hidden one still asks for a quote.
    expect(kept().getByText('Switch to Vendor to send a quote.')).toBeInTheDocument();
    await waitFor(() => expect(kept().getByText('Review the quote and try a demo payment.')).toBeInTheDocument());

    // A step just before the switch: the screen switched to draws it at once, idle or not.
    await act(() => engine.payForOrder('GF-209'));
    await user.click(roleButton('Customer'));
    // There is no waiting here on purpose; a late update of the screen would fail the test.
    expect(screen.getByText('Switch to Vendor to confirm the quantity.')).toBeInTheDocument();
    expect(roleButton('Customer')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('restart', () => {
  it('returns to the starting role on a fresh engine and disposes of the old one after the next frame', async () => {
    const user = await openDemo('vendor');
    const first = shownEngine();
    // Changes the role, the order's stage and the message bar, so the restart has something to
    // undo in each.
    await user.click(roleButton('Customer'));
    act(() => first.sendSampleQuote('GF-209'));
    await act(() => first.payForOrder('GF-209'));
    await user.click(screen.getByRole('button', { name: 'Say hello' }));
    await screen.findByText('Hello from CustomerOverview', { selector: '.MuiSnackbarContent-message' });

    const frames: FrameRequestCallback[] = [];
    // Holds frames back so the test decides when one runs. Push returns the new length, which
    // serves as the frame's handle.
    const requestFrame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await user.click(screen.getByRole('button', { name: 'Restart demo' }));
    const second = shownEngine();
    expect(second).not.toBe(first);
    // The id is the same as before, but the order is back at requested although the old engine's
    // had been paid.
    expect(second.snapshot.orders.map((order) => [order.id, order.stage])).toEqual([['GF-209', 'requested']]);
    expect(roleButton('Vendor')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Open the request and send a sample quote.')).toBeInTheDocument();
    await waitFor(() => expect(snack('Hello from CustomerOverview')).toBeNull());

    // Nothing drawn listens to the old engine any more, and it goes once the new screen has been drawn.
    expect(first.listenerCount).toBe(0);
    // The disposal is queued for a frame that has not run yet, so the old engine must still be
    // intact.
    expect(first.dispose).not.toHaveBeenCalled();
    // Splice empties the queue before the callbacks run, so a frame asked for by one of them is
    // not run in this pass.
    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    // The number of calls is left open, because the effect that queued the frame disposes of the
    // same engines again when it is cleaned up.
    expect(first.dispose).toHaveBeenCalled();
    expect(second.dispose).not.toHaveBeenCalled();
    requestFrame.mockRestore();

    // The new engine drives the bar.
    act(() => second.sendSampleQuote('GF-209'));
    expect(screen.getByText('Switch to Customer to review the quote.')).toBeInTheDocument();
  });
});

describe('exit', () => {
  it('closes the session, lets go of its engine, and a new demo starts afresh', async () => {
    const user = await openDemo('vendor');
    const first = shownEngine();
    // Moves the first demo past its opening step, so the guide line at the end can show that
    // nothing was carried over.
    act(() => first.sendSampleQuote('GF-209'));
    await user.click(screen.getByRole('button', { name: 'Exit demo' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Exit demo' })).not.toBeInTheDocument());
    // Disposal comes from the session's unmount effect and not from the button, which is why Back
    // has the same result.
    expect(first.dispose).toHaveBeenCalled();
    expect(first.listenerCount).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Try demo' }));
    await screen.findByRole('button', { name: 'Exit demo' });
    expect(shownEngine()).not.toBe(first);
    expect(screen.getByText('Open the request and send a sample quote.')).toBeInTheDocument();
  });

  it('Back closes the session too', async () => {
    await openDemo('customer');
    // Taken while the session is open, as no engine has a listener afterwards.
    const engine = shownEngine();
    act(() => window.history.back());
    // Going back in history takes effect later than the call, so the test waits for the bar to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Exit demo' })).not.toBeInTheDocument());
    expect(engine.listenerCount).toBe(0);
    expect(engine.dispose).toHaveBeenCalled();
  });
});
