export * from './participantHelpers';
export { toPromise, addMissingParticipants } from './participantCommands';
export type { ParticipantChange, ParticipantListCommands, SaveableParticipant } from './participantCommands';
