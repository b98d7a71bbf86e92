export * from './participantHelpers';
export { toPromise, addMissingParticipants } from './participantCommands';
