export { StoryFormWrapper, formImplementation, type FieldSetter, type FormImplementation, type StoryFormProps } from './StoryFormWrapper';
export { StubSelfServiceApi, stubSelfServiceApi, STUB_SERVICE_BASE_URL } from './stubSelfServiceApi';
export * from './samples';
export * from './inviteSamples';
