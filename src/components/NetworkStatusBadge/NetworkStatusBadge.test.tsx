/*
 * Checks the badge at two levels: the view is given a status directly, while the connected
 * component is driven by a fake connection library. The fake keeps the last registered listener so
 * that a test can report connection changes by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetworkStatusBadge, NetworkStatusBadgeView } from './NetworkStatusBadge';

/**
 * Mock factories are lifted above the imports, so the holder they share with the tests must be
 * hoisted too.
 */
const net = vi.hoisted(() => ({ listener: undefined as undefined | ((s: { isConnected: boolean | null }) => void) }));
vi.mock('@react-native-community/netinfo', () => ({
  configure: () => undefined,
  addEventListener: (l: (s: { isConnected: boolean | null }) => void) => {
    net.listener = l;
    return () => (net.listener = undefined);
  },
}));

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
    // Without a subscription the optional call does nothing, and the lookup of "Offline" below
    // fails.
    act(() => net.listener?.({ isConnected: false }));
    expect(view.getByText('Offline')).toBeTruthy();
    act(() => net.listener?.({ isConnected: true }));
    expect(view.queryByTestId('networkStatusBadge')).toBeNull();
  });
});
