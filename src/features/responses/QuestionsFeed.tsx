// The QUESTIONS tab of the meeting screen and of the participant view.
export { QuestionsFeed, NO_QUESTIONS_TEXT, type QuestionsFeedProps } from './questionsFeed/QuestionsFeed';
