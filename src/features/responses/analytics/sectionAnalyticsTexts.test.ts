/*
 * Pins the exact subtitle sentences for the four analytics rows, once for a whole section and once
 * for a single participant. Each table row feeds one count to the four providers of a
 * configuration and compares the results in a fixed order: controversial, out of sync, attributes,
 * questions.
 */
import { describe, expect, it } from 'vitest';
import { generalConfig, participantConfig } from './sectionAnalyticsTexts';

describe('section analytics subtitles', () => {
  // Covers the three wordings, for none, one and several. A null count must read exactly like 0.
  it.each([
    [0, 'There were no people who split the opinion', 'There were no out of sync people in this meeting', 'There were no attributes that split the opinion', 'There were no nubby questions'],
    [1, 'There was 1 person who split the opinion', 'There was 1 person out-of-sync with the believable majority', 'There was 1 attribute that split the opinion', 'There was 1 nubby question'],
    [2, 'There were 2 people who split the opinion', 'There were 2 people out-of-sync with the believable majority', 'There were 2 attributes that split the opinion', 'There were 2 nubby questions'],
    [null, 'There were no people who split the opinion', 'There were no out of sync people in this meeting', 'There were no attributes that split the opinion', 'There were no nubby questions'],
  ])('for the section with a count of %s', (n, controversial, oos, attributes, questions) => {
    expect([generalConfig.controversialProvider(n), generalConfig.oosProvider(n), generalConfig.nubbyAttributeProvider(n), generalConfig.nubbyQuestionProvider(n)]).toEqual([
      controversial,
      oos,
      attributes,
      questions,
    ]);
  });

  // Only the first word of the name is used. Without a name the sentence is still built around an
  // empty string, which is why the last row's texts start with a space or have one before "'s".
  it.each([
    [{ name: 'Ada Quinlan' }, 2, ['Ada split the opinion of 2 dotters', 'Ada was out-of-sync with the believable majority', "People disagreed with Ada's performance on 2 attributes", 'Ada answered 2 nubby questions']],
    [{ name: 'Ada' }, 1, ['Ada split the opinion of 1 dotter', 'Ada was out-of-sync with the believable majority', "People disagreed with Ada's performance on 1 attribute", 'Ada answered 1 nubby question']],
    [{}, null, [" hasn't split the opinion", ' was not out-of-sync', "People disagreed with 's performance on no attributes", ' answered no nubby questions']],
  ])('for the participant %j with a count of %s', (participant, n, texts) => {
    // The out-of-sync sentence shows no number: counts of 1 and 2 give the same text, and only a
    // missing count changes it here.
    const c = participantConfig;
    expect([c.controversialProvider(n, participant), c.oosProvider(n, participant), c.nubbyAttributeProvider(n, participant), c.nubbyQuestionProvider(n, participant)]).toEqual(texts);
  });
});
