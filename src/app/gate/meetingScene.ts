export { MEETING_SCREEN_NAME, meetingViewScene } from '../../navigation/meetingScene';
