// The enhancer of streams that join the preloaded attributes onto their rows: while the last preload failed,
// such a stream would silently drop every row, so it reports a failure instead and its retry preloads again.
import xs from 'xstream';
import { gqlClientFactory } from '../graphql';
import { didLastAttributePreloadFail, preLoadAttributes } from './attributes';
import type { DataStreamEnhancer, DataStreamValue } from './contract';

export const ATTRIBUTES_UNAVAILABLE = 'The attribute list could not be loaded, so dots cannot be shown.';

/**
 * While the last attribute preload failed, the list reports a query failure instead of hiding every dot,
 * and `retry` loads the attributes again before querying.
 */
export function withAttributesAvailable(): DataStreamEnhancer {
  return {
    name: 'withAttributesAvailable',
    enhance(_options, context) {
      const inner = context.allDataProvider;
      if (!inner) throw new Error(`${context.$debugName}: withAttributesAvailable goes after withAllDataProvider`);
      let blocked: (() => void) | null = null;
      context.allDataProvider = (input: Record<string, unknown>) => {
        let sub: { unsubscribe(): void } | null = null;
        return xs.create<DataStreamValue>({
          start(listener) {
            const run = () => {
              if (didLastAttributePreloadFail()) {
                blocked = run;
                listener.next({ meta: { error: [new Error(ATTRIBUTES_UNAVAILABLE)], isLoading: false, fromCache: false, variables: input } });
                return;
              }
              blocked = null;
              sub = inner(input).subscribe({ next: (v) => listener.next(v), error: (e) => listener.error(e), complete: () => listener.complete() });
            };
            run();
          },
          stop() {
            blocked = null;
            sub?.unsubscribe();
            sub = null;
          },
        });
      };
      context.customizers.push((stream) => {
        const innerRetry = stream.controls.retry;
        stream.controls.retry = () => {
          if (!blocked && !didLastAttributePreloadFail()) {
            innerRetry?.();
            return;
          }
          void preLoadAttributes(gqlClientFactory()).then(() => {
            if (blocked) blocked();
            else innerRetry?.();
          });
        };
      });
    },
  };
}

