// The body of the drill-in scenes: the drill-in that the pressed link asks for, over the open meeting's
// current section.
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault } from '../../../data/store';
import { DrillInTypes, getDrillInOptions, type DrillInSceneOptions } from '../textSynthesis/drillIn';
import { ActionDrillIn, AllStreamsDrillIn } from './ActionDrillIn';
import { LockingArmsDrillIn, SplitQuestionsDrillIn } from './LineageDrillIn';

/**
 * Turns a pressed link into a screen: getDrillInOptions reads the link and returns the drill-in
 * type with the ids it found, and the switch picks the component.
 */
export function DrillInSceneBody(options: DrillInSceneOptions) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const decision = getDrillInOptions(meetingId, sectionId, options);
  switch (decision.drillInType) {
    case DrillInTypes.ALL_STREAMS:
      // Ids are optional in the decision, so a missing one becomes an empty string to satisfy the
      // component's props.
      return <AllStreamsDrillIn actionId={decision.actionId ?? ''} personId={decision.personId ?? ''} />;
    case DrillInTypes.ACTION:
      return <ActionDrillIn actionId={decision.actionId ?? ''} personId={decision.personId ?? ''} drillInContext={options.drillInContext} />;
    case DrillInTypes.LOCKING_ARMS:
      // The two lineage drill-ins take no ids from the link.
      return <LockingArmsDrillIn />;
    case DrillInTypes.SPLIT_QUESTION:
      return <SplitQuestionsDrillIn />;
    default:
      // A link of no known kind draws nothing at all, not even a header bar.
      return null;
  }
}

export default DrillInSceneBody;
