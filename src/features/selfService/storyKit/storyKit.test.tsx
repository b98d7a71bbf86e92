/*
 * Exercises what lets the self-service screens run in a catalogue without a server: the wrapper
 * that holds a form's value, the handlers of the invite list and a client with fixed answers. The
 * form tests drive the wrapper through its setters or through a real screen with the real rules,
 * and read submits from a shared action log. The handler tests capture the lists passed to the
 * setter, and the client tests await its promises directly. The log outlives a single test, so it
 * is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { isApiError } from '../../../data/selfService/apiError';
import { actionLog, clearActionLog } from '../../../platform/storyCatalogue';
import { EmailInputScreen } from '../EmailInputScreen/EmailInputScreen';
import { listHandlers } from '../InvitePeopleScreen/InvitePeopleScreen.stories';
import { validateEmailForm, validateTeamCreationForm } from '../wizards/formRules';
import { StoryFormWrapper, formImplementation, type StoryFormProps } from './StoryFormWrapper';
import { StubSelfServiceApi, stubSelfServiceApi } from './stubSelfServiceApi';

afterEach(() => clearActionLog());

const submits = () => actionLog().filter((a) => a.name === 'submit').length;

describe('the story form wrapper', () => {
  type Pair = { first: string; second: string };
  // The validator accepts everything, so this form shows nothing but how values and setters
  // behave.
  const pair = formImplementation<Pair>(['first', 'second'], async () => ({ isValid: true, validationErrors: {}, validationResults: {} }));

  it('starts from the initial value and, of two setter calls before a render, keeps the later', () => {
    let latest: StoryFormProps<Pair> | undefined;
    render(
      <StoryFormWrapper formImplementation={pair} initialValue={{ first: 'a', second: 'b' }} context={{}}>
        {(props) => {
          // Taken out of the render so that the test can call the setters itself.
          latest = props;
          return <Text testID="form">{JSON.stringify(props.value)}</Text>;
        }}
      </StoryFormWrapper>,
    );
    expect(screen.getByTestId('form').textContent).toBe('{"first":"a","second":"b"}');
    expect(latest?.isLoading).toBe(false);
    expect(latest?.validationErrors).toBeUndefined();
    act(() => {
      // Both setters belong to the same render, whose value is still a and b. The second therefore
      // writes a and B over the A set just before, so two fields changed at once lose the first
      // change.
      latest!.fieldSetters.first('A');
      latest!.fieldSetters.second('B');
    });
    expect(screen.getByTestId('form').textContent).toBe('{"first":"a","second":"B"}');
  });

  it('shows no messages before the first submit, follows the form after it, and records one submit once valid', async () => {
    const email = formImplementation<{ email: string }>(['email'], validateEmailForm);
    render(
      <StoryFormWrapper formImplementation={email} context={{}}>
        {(props) => <EmailInputScreen {...props} />}
      </StoryFormWrapper>,
    );
    // The scrolling body comes in once its code has loaded.
    const field = await screen.findByPlaceholderText('name@example.com');
    fireEvent.change(field, { target: { value: 'not an address' } });
    // The text is already wrong here, but no submit has been tried yet.
    expect(screen.queryByText('Malformed email address.')).toBeNull();

    fireEvent.click(screen.getByText('NEXT'));
    await screen.findByText('Malformed email address.');
    // The rule refused the press, so nothing was logged; from now on the messages follow each edit
    // without another press.
    expect(submits()).toBe(0);
    fireEvent.change(field, { target: { value: '' } });
    await screen.findByText('Email address cannot be empty.');

    fireEvent.change(field, { target: { value: 'ada@example.com' } });
    await waitFor(() => expect(screen.queryByText('Email address cannot be empty.')).toBeNull());
    // The message goes with the keystroke; NEXT is enabled once the new text has been checked.
    await waitFor(() => expect(screen.getByTestId('EmailInputScreenDone').getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(screen.getByText('NEXT'));
    await waitFor(() => expect(submits()).toBe(1));
    // The whole log is compared, so an extra entry from the typing or the refused press would show
    // up.
    expect(actionLog().map((a) => a.name)).toEqual(['submit']);
    expect((field as HTMLInputElement).value).toBe('ada@example.com');
  });
});

describe('the invite list handlers of the story', () => {
  it('store changed copies of the list and leave the held one as it was', () => {
    const held = ['a@example.com', 'b@example.com'];
    const stored: string[][] = [];
    const handlers = listHandlers({ value: { emailsToInvite: held }, fieldSetters: { emailsToInvite: (list: string[]) => stored.push(list) } });
    // Each handler starts from the held list, not from the result of the call before: removing row
    // 0 gives b alone, with no trace of the c set earlier.
    handlers.setEmail(1, 'c@example.com');
    handlers.removeEmail(0);
    // An object passed as argument does not end up in the list; the added row is an empty string.
    handlers.addEmail({ any: 'argument' });
    expect(stored).toEqual([['a@example.com', 'c@example.com'], ['b@example.com'], ['a@example.com', 'b@example.com', '']]);
    expect(held).toEqual(['a@example.com', 'b@example.com']);
  });
});

describe('the stub self-service client', () => {
  it('answers its four operations at once, after the call returns, and never fails', async () => {
    const order: string[] = [];
    // push returns the new length, 2 at that point, so the && goes on to hand over the answer
    // itself.
    const answer = stubSelfServiceApi.requestValidationCode('ada@example.com').then((a) => order.push('answered') && a);
    // Runs before the callback above: even a promise that is already resolved calls back only
    // after the current code has finished.
    order.push('returned');
    expect(await answer).toEqual({ validated: false });
    expect(order).toEqual(['returned', 'answered']);
    expect(await stubSelfServiceApi.createTenant({} as never)).toEqual({ stateCode: expect.any(String), tenantId: expect.any(String) });
    expect(Object.keys(await stubSelfServiceApi.createPassword('t', {} as never)).sort()).toEqual(['groupName', 'sessionCode', 'subdomain']);
    expect(await stubSelfServiceApi.avatarPersistenceAPI.persistAvatar(null, 'p', 'data:')).toBe('success');
  });

  // The comparison is exact, so neither a capital letter nor one more character passes as the free
  // name.
  it.each([
    ['test', true, undefined],
    ['Test', false, 'Not available'],
    ['tests', false, 'Not available'],
  ])('takes the team URL %j: %s', async (subdomain, isValid, message) => {
    const result = await validateTeamCreationForm({ subdomain }, { selfServiceApi: stubSelfServiceApi } as never);
    expect(result.isValid).toBe(isValid);
    expect(result.validationErrors.subdomain).toBe(message);
  });

  it('sends the facade’s own calls to an unreachable loopback address, where they fail as network errors', async () => {
    // The stub does not override this operation, so the facade's real request runs. The catch
    // turns the rejection into a value; a call that succeeded would fail the isApiError check.
    const failure = await new StubSelfServiceApi().checkCodeValidity('0'.repeat(36), 'TEAM_CREATION').catch((e: unknown) => e);
    expect(isApiError(failure) && failure.errorCode).toBe('NETWORK_ERROR');
  });
});
