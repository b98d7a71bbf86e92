// Stored values kept in one record on the device. Stand-in: starts the read of the record.
import { deviceStorage } from '../platform/storage';

export const STORED_VALUES_KEY = 'STORED_VALUES';

let initialized: Promise<Record<string, unknown>> | undefined;

export function initializeStorage(): void {
  initialized ??= deviceStorage
    .getItem(STORED_VALUES_KEY)
    .then((text) => (text ? (JSON.parse(text) as Record<string, unknown>) : {}))
    .catch(() => ({}));
}

export const isStorageInitialized = () => initialized !== undefined;
