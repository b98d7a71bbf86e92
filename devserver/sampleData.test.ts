import { describe, expect, it } from 'vitest';
import { createSampleData, SAMPLE_PASSWORD_SETTING, sampleSignInText } from './sampleData';

describe('the sign-in hint of npm start', () => {
  it.each([
    ['the built-in default', {}, 'password "harbor-demo"'],
    ['a password set by the developer', { [SAMPLE_PASSWORD_SETTING]: 'my-own-secret' }, `the password set in ${SAMPLE_PASSWORD_SETTING}`],
  ])('with %s names the team, the people and where the password comes from', (_label, env, says) => {
    const text = sampleSignInText(createSampleData(), env);
    expect(text).toContain('company domain "harborlane"');
    expect(text).toContain('ada, bram, celia, dario');
    expect(text).toContain(says);
    expect(text).not.toContain('my-own-secret');
  });
});
