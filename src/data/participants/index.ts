export * from './participantHelpers';
