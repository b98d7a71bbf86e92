// Client of the nearby-meetings service. Its calls go through callApi like every REST call, so they carry the
// session's "Group-Token" and "Session-Token"; a response header such as "Access-Control-Allow-Origin" has no
// place on a request and would only make the browser ask first.
import { NEARBY_SERVICE_URL } from '../../../core/buildSettings';
import { BaseAPI, operation, paramCreators, performers, toBasePath } from '../../../data/rest/clientRecipe';
import { callApi, type ApiResponse, type DataLayerConfig } from '../../../data/rest';

/** The signed-in person as the service takes them. */
export interface NearbyPerson {
  __typename?: string;
  name?: string | null;
  personId: string;
  active?: boolean | null;
  email?: string | null;
}

const NEARBY = {
  joinedMeeting: { method: 'POST', path: '/joinedMeeting', body: 'joinedMeetingRequest' },
  leftMeeting: { method: 'POST', path: '/leftMeeting', body: 'leftMeetingRequest' },
  currentMeetings: { method: 'POST', path: '/currentMeetings', body: 'currentMeetingsRequest' },
} as const;

const NearbyApiFp = performers(paramCreators(NEARBY), '');

export class NearbyApi extends BaseAPI {
  joinedMeeting = operation<{ joinedMeetingRequest: { person: NearbyPerson; meetingId: string } }, unknown>(NearbyApiFp.joinedMeeting);
  leftMeeting = operation<{ leftMeetingRequest: { person: NearbyPerson } }, unknown>(NearbyApiFp.leftMeeting);
  currentMeetings = operation<{ currentMeetingsRequest: { requestedBy: unknown; personIds: string[] } }, string[]>(NearbyApiFp.currentMeetings);
}

/** The fields of the person record, and no others. */
export const toNearbyPerson = (person: NearbyPerson): NearbyPerson => ({
  __typename: person.__typename ?? 'V2Person',
  name: person.name,
  personId: person.personId,
  active: person.active,
  email: person.email,
});

export function createNearbyCommands(config: DataLayerConfig, basePath: string = NEARBY_SERVICE_URL()) {
  const client = new NearbyApi(toBasePath(basePath));
  return {
    joinedMeeting: (person: NearbyPerson, meetingId: string): Promise<ApiResponse> =>
      callApi(config, client, client.joinedMeeting, { joinedMeetingRequest: { person: toNearbyPerson(person), meetingId } }),
    leftMeeting: (person: NearbyPerson): Promise<ApiResponse> => callApi(config, client, client.leftMeeting, { leftMeetingRequest: { person: toNearbyPerson(person) } }),
    currentMeetings: (requestedBy: unknown, personIds: string[]): Promise<ApiResponse> =>
      callApi(config, client, client.currentMeetings, { currentMeetingsRequest: { requestedBy, personIds } }),
  };
}

export type NearbyCommands = ReturnType<typeof createNearbyCommands>;
