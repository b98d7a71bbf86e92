import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetworkStatusBadge, NetworkStatusBadgeView } from './NetworkStatusBadge';

describe('network status badge', () => {
  it.each([
    ['offline', 'Offline'],
    ['disconnected', 'Syncing...'],
  ] as const)('shows %s as "%s"', (status, text) => {
    render(<NetworkStatusBadgeView status={status} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('draws nothing while connected and follows the connection', () => {
    const view = render(<NetworkStatusBadge />);
    expect(view.queryByTestId('networkStatusBadge')).toBeNull();
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(view.getByText('Offline')).toBeTruthy();
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    act(() => void window.dispatchEvent(new Event('online')));
    expect(view.queryByTestId('networkStatusBadge')).toBeNull();
    if (online) delete (navigator as unknown as Record<string, unknown>).onLine;
  });
});
