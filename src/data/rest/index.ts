export * from './apiResponse';
export * from './callApi';
export * from './dataLayer';
export * from './idempotency';
