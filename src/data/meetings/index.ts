export * from './api';
export * from './writeRequests';
export * from './records';
export * from './requests';
export * from './meetingCommands';
