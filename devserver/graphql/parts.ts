// The one list of schema parts the read side is built from. To add queries or subscriptions, write a
// `SchemaPart` in your own module (see schema.ts) and add it here.
import { peopleSchemaPart } from './people';
import { appConfigSchemaPart } from './appConfig';
import { ontologySchemaPart } from './ontology';
import { actionsSchemaPart } from './actions';
import { dotsSchemaPart } from '../dots/schemaPart';
import { meetingsSchemaPart } from '../meetings/schemaPart';
import { teamSchemaPart } from './team';
import { signalsSchemaPart } from '../signals/schemaPart';
import { notificationsSchemaPart } from '../notificationsReadSide';
import { rankingsSchemaPart } from '../rankings/schemaPart';
import { leadersSchemaPart } from '../leaders/schemaPart';
import type { SchemaPart } from './schema';

export const schemaParts: SchemaPart[] = [
  peopleSchemaPart,
  appConfigSchemaPart,
  ontologySchemaPart,
  actionsSchemaPart,
  dotsSchemaPart,
  meetingsSchemaPart,
  teamSchemaPart,
  signalsSchemaPart,
  notificationsSchemaPart,
  rankingsSchemaPart,
  leadersSchemaPart,
];
