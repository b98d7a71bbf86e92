import type { SelfServiceOperations } from './facade';

/** The facade's operations by name. */
export const SELF_SERVICE_OPERATIONS = [
  'checkSubdomainAvailability',
  'requestValidationCode',
  'createTenant',
  'createPassword',
  'acceptInvitation',
  'invitePeople',
  'sessionFromCode',
  'checkCodeValidity',
  'getOwnPerson',
  'editUser',
  'editTeamProfile',
  'deactivateTeamMember',
] as const satisfies readonly (keyof SelfServiceOperations)[];
