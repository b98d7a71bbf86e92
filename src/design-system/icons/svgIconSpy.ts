// Test helper: stands in for SvgIcon and keeps the properties of its last drawing, so a test can check
// what a wrapper hands on. Use as vi.mock('<path to>/SvgIcon', () => import('<path to>/svgIconSpy').then((m) => m.svgIconSpyModule())).
import { vi } from 'vitest';

export const received = { props: undefined as Record<string, unknown> | undefined };

export async function svgIconSpyModule() {
  return {
    ...(await vi.importActual<typeof import('./SvgIcon')>('./SvgIcon')),
    SvgIcon: (props: Record<string, unknown>) => {
      received.props = props;
      return null;
    },
  };
}
