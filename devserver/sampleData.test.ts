/*
 * Checks the sample people at two points: the sign-in hint built from them, and the generated
 * crowd that closes their list. The hint takes its settings as an argument, so these tests neither
 * read nor change process.env.
 */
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

describe('the generated crowd', () => {
  const data = createSampleData();
  const crowd = data.people.filter((p) => p.generated);

  it('comes after every named person, with unique ids and believabilities from 0.1 to 0.9', () => {
    expect(crowd).toHaveLength(60);
    // The first generated person sitting exactly one crowd's length from the end proves no named
    // person follows any of them.
    expect(data.people.findIndex((p) => p.generated)).toBe(data.people.length - crowd.length);
    expect(new Set(data.people.map((p) => p.id)).size).toBe(data.people.length);
    const scores = crowd.map((p) => p.believability!);
    // Person 0 gets 0.1 and person 59 gets 0.1 + 0.8 * 59 / 59, rounded to two decimals.
    expect([Math.min(...scores), Math.max(...scores)]).toEqual([0.1, 0.9]);
  });

  it('holds none of the texts other roads search for, and is left out of the sign-in hint', () => {
    expect(crowd.filter((p) => /hana|dar|gen|rowan|nadia|tobias/i.test(p.name))).toEqual([]);
    expect(crowd.every((p) => p.newUser && !p.login)).toBe(true);
    // Generated people have an empty login, so one slipping in would leave a blank entry between
    // hollis and the password.
    expect(sampleSignInText(data, {})).toContain('zane, vera, imogen, rowan, nell, ilse, petra, nadia, tobias, odile, lotte, milo, quentin, ysolde, casimir, hollis, password');
  });
});
