/*
 * Checks both reference-data streams end to end and the type mapping on its own. The stream tests
 * render a small component that prints the hook's entries as one string, wait until the sample
 * read side has answered, and compare the whole string, which fixes ids, labels and order
 * together. The mapping test calls `toQuestionTypes` directly with hand-made input, so it needs no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { withSampleReadSide } from '../../test/sampleReadSide';
import { toQuestionTypes, useQuestionPurposesDS, useQuestionTypesDS } from './questionTypesDS';

withSampleReadSide();

describe('the question types stream', () => {
  it('reads the seven types from the sample read side, with their ids and labels', async () => {
    function Types() {
      const [types] = useQuestionTypesDS();
      // Prints 'none' until the stream delivers a list, which gives the wait below something to
      // watch. An empty list would print an empty string and fail the comparison.
      return <Text testID="types">{types?.map((t) => `${t.questionTypeId}=${t.label}`).join('|') ?? 'none'}</Text>;
    }
    render(<Types />);
    await waitFor(() => expect(screen.getByTestId('types').textContent).not.toBe('none'), { timeout: 5000 });
    expect(screen.getByTestId('types').textContent).toBe(
      'Freeform=Freeform|YesNo=Yes/No|Likert=1-5 Scale|OneToTen=10 Point Rating|Contribution=Rate Relative|ForceRank=Rank|MultipleChoice=Multiple Choice',
    );
  });

  it('maps "Yes or No" and "One to ten", and drops a value outside the seven ids', () => {
    const raw = {
      v2: {
        reference: {
          questionTypes: [
            { value: 'Yes or No', label: 'Yes/No' },
            { value: 'Essay', label: 'Essay' },
            { value: 'One to ten', label: '10 Point Rating' },
            { value: 'YesNo', label: 'Yes/No again' },
          ],
        },
      },
    };
    // 'Essay' is gone and the rest keep their order. Two entries that map to `YesNo` both stay,
    // since the mapping does not merge duplicates.
    expect(toQuestionTypes(raw)).toEqual([
      { questionTypeId: 'YesNo', label: 'Yes/No' },
      { questionTypeId: 'OneToTen', label: '10 Point Rating' },
      { questionTypeId: 'YesNo', label: 'Yes/No again' },
    ]);
    // A response without `v2` yields an empty list instead of throwing.
    expect(toQuestionTypes({})).toEqual([]);
  });
});

describe('the question purposes stream', () => {
  it('reads the purposes with their ids and labels', async () => {
    function Purposes() {
      const [purposes] = useQuestionPurposesDS();
      return <Text testID="purposes">{purposes?.map((p) => `${p.questionPurposeId}=${p.label}`).join('|') ?? 'none'}</Text>;
    }
    render(<Purposes />);
    await waitFor(() => expect(screen.getByTestId('purposes').textContent).not.toBe('none'), { timeout: 5000 });
    expect(screen.getByTestId('purposes').textContent).toBe('Decision=Make a decision|Feedback=Give feedback|Learning=Learn from each other');
  });
});
