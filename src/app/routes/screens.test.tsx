/*
 * Renders the views that screenView makes for a name without a loader, one whose loader succeeds
 * and one whose first load fails. The loader table and the cache of views are module state shared
 * by the tests, so each test takes its own screen name and changes that name's loader before first
 * asking for its view.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { ViewProps } from '../../platform/bus.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { screenLoaders, screenView, setPlaceholderRouteSource } from './screens.tsx';

vi.mock('../records.ts', () => ({ longLivedRecords: async () => ({}) }));

const Real = ({ options }: ViewProps) => <p>billing {String(options.key)}</p>;

describe('screenView', () => {
  it('shows the placeholder with the screen, the route and the options for a screen not built', () => {
    setPlaceholderRouteSource(() => 'payment.creditCard.payInfo');
    // Taken as a screen without a loader, whether or not it has been built.
    delete screenLoaders.PaymentScreenView;
    const View = screenView('PaymentScreenView');
    expect(screenView('PaymentScreenView')).toBe(View);
    const { container } = render(<View options={{ key: 'payment', state: 'creditCard', step: 'payInfo' }} />);
    const root = container.querySelector('[data-placeholder]');
    expect(root?.getAttribute('data-placeholder')).toBe('PaymentScreenView');
    expect(root?.textContent).toContain('payment.creditCard.payInfo');
    // The text of name and value is joined without a gap: step and payInfo give steppayInfo.
    expect(root?.querySelector('[data-option="step"]')?.textContent).toBe('steppayInfo');
  });

  it('loads a built screen once, as its own chunk, and keeps one identity for it', async () => {
    const load = vi.fn(async () => Real);
    screenLoaders.BillingView = load;
    const View = screenView('BillingView');
    expect(screenView('BillingView')).toBe(View);
    const first = render(<View options={{ key: 'billing' }} />);
    await waitFor(() => expect(screen.getByText('billing billing')).toBeTruthy());
    // Unmounting makes the next render a fresh mount, which must take its view from the loaded
    // chunk.
    first.unmount();
    const again = render(<View options={{ key: 'again' }} />);
    // Loaded once: the second mount draws at once.
    expect(again.container.textContent).toBe('billing again');
    expect(load).toHaveBeenCalledOnce();
  });

  it('tells of a chunk that failed to arrive and asks for it again on the next attempt', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    screenLoaders.PaymentHistoryView = load;
    const View = screenView('PaymentHistoryView');
    const page = render(<View options={{ key: 'first' }} />);
    await waitFor(() => expect(NotificationModel.get('show')).toBe(true));
    expect(NotificationModel.get('notificationClass')).toBe('error');
    expect(page.container.textContent).toBe('');
    // A new options object reruns the loading effect; the same object would leave the failed
    // screen blank.
    page.rerender(<View options={{ key: 'second' }} />);
    await waitFor(() => expect(page.container.textContent).toBe('billing second'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
