// What other areas draw of answers and synthesis: the meeting screen's tabs.
export { Synthesis, type SynthesisProps } from './Synthesis';
export { QuestionsFeed, type QuestionsFeedProps } from './QuestionsFeed';
