import type { DocumentNode } from 'graphql';
import { isEmptyItemWithAction } from '../../core/errors';
import type { WebSocketConstructor } from '../graphql';
import type { DataStream, ItemWithAction } from '../streams';
import { createReconnectingWebSocketDS, createReconnector, type DataProcessor } from './reconnecting';
import type { ToItemWithAction } from './singleWebSocketStream';
import { RECONNECTION_INTERVAL, type SocketParams } from './socketParams';

export interface ItemWithActionDSOptions<I> {
  $debugName: string;
  initialInput: I;
  query: DocumentNode;
  toItemWithAction: ToItemWithAction;
  /** The socket class; the platform's by default (tests pass the `ws` client). */
  WebSocketImpl?: WebSocketConstructor;
  createSocketParams?: () => SocketParams;
}

/**
 * A live update stream: one subscription kept open for its input. Its values are the updates; every
 * (re)connection and every unreadable frame reloads the dependent streams instead.
 */
export function createItemWithActionDS<I>(options: ItemWithActionDSOptions<I>): DataStream<ItemWithAction, I> {
  const reconnector = createReconnector(options.$debugName, RECONNECTION_INTERVAL);
  const dataProcessor: DataProcessor = (value, emit) => {
    if (value.meta?.error !== undefined || (value.data && isEmptyItemWithAction(value.data))) {
      reconnector.reload();
      return;
    }
    emit(value);
  };
  return createReconnectingWebSocketDS({ ...options, reconnector, dataProcessor });
}

export type SubscriptionFieldDSOptions<I> = Omit<ItemWithActionDSOptions<I>, 'toItemWithAction'> & {
  /** The subscription's field whose `action` and `item` each frame carries. */
  field: string;
};

/** A live update stream of a subscription whose one field holds the action and the item. */
export function createSubscriptionFieldDS<I>({ field, ...options }: SubscriptionFieldDSOptions<I>): DataStream<ItemWithAction, I> {
  return createItemWithActionDS<I>({
    ...options,
    toItemWithAction: (data) => {
      const frame = (data as Record<string, { action: string; item: unknown } | undefined> | null)?.[field];
      return { action: frame?.action as string, item: frame?.item as Record<string, unknown> };
    },
  });
}
