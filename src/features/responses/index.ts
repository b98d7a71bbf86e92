// What other areas draw of answers and synthesis: the meeting screen's tabs.
export { Synthesis, type SynthesisProps } from './Synthesis';
export { QuestionsFeed, type QuestionsFeedProps } from './QuestionsFeed';
// The Vadivov Uvizidu of one participant, which the person view shows.
export { MeetingTracker } from './synthesis/MeetingTracker';
// The rank answer's picker and icon styles, which the people-ranking screen draws as well.
export { ValuePicker, ellipseStyle, chevronStyle, type ValuePickerProps } from './upsertResponse/ForceRankList';
