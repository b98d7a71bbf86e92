// The openers of the scenes behind the analytics rows. A scene is handed only the id of the analytics the panel
// shares and the subtitle of the pressed row, so it follows the panel's polling.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import {
  NUBBY_ATTRIBUTES_SCENE_KEY,
  NUBBY_QUESTIONS_SCENE_KEY,
  OUT_OF_SYNCH_PEOPLE_SCENE_KEY,
  POLARIZING_PARTICIPANTS_SCENE_KEY,
} from '../../../navigation/sceneKeys';

export interface AnalyticsDetailProps {
  analyticsSharedId: string;
  subtitle: string;
}

const opener = (sceneKey: string) => (props: AnalyticsDetailProps) => () => jumpToScreen(sceneKey, { ...props });

export const showPolarizingParticipants = opener(POLARIZING_PARTICIPANTS_SCENE_KEY);
export const showOutOfSynchPeople = opener(OUT_OF_SYNCH_PEOPLE_SCENE_KEY);
export const showNubbyAttributes = opener(NUBBY_ATTRIBUTES_SCENE_KEY);
export const showNubbyQuestions = opener(NUBBY_QUESTIONS_SCENE_KEY);
