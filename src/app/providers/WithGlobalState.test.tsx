/*
 * Mounts WithGlobalState over the sample read side and follows what it shows: the loading view,
 * the full-screen error or its children. Child reads the store through the public hooks, so its
 * text proves that the person, tenant, ontology and logout were all stored before it rendered. The
 * cases cover a plain load, a failed query, an answer lacking the person, and a change of person.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { GlobalState } from '../../data/store/GlobalState';
import { useCurrentAttributeOntology, useCurrentUser, useLogout, useTenantId } from '../../data/store/hooks';
import { WithGlobalState } from './WithGlobalState';
import { setUpStoreReadSide, type StoreReadSide } from '../../test/testReadSide';

const readSide = setUpStoreReadSide();
let rs: StoreReadSide;
beforeEach(() => {
  rs = readSide();
  // The store outlives a single render; a person left from the test before could let the children
  // show without loading.
  GlobalState.resetGlobalState();
});

function Child() {
  const user = useCurrentUser();
  const ontology = useCurrentAttributeOntology();
  return (
    <Text>
      child of {user?.name} in {useTenantId()}, {ontology?.length} section(s), logout {typeof useLogout()}
    </Text>
  );
}

const person = (i: number) => rs.data.people[i];
const logout = () => undefined;
const mount = (personId: string) => (
  <WithGlobalState userPersonId={personId} tenantId="tenant-1" logout={logout}>
    <Child />
  </WithGlobalState>
);

describe('WithGlobalState', () => {
  it('shows the loading view, then the children once the person and the ontology are stored', async () => {
    render(mount(person(0).id));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText(`child of ${person(0).name} in tenant-1, 1 section(s), logout function`);
    expect(GlobalState.getGlobalState('logout')).toBe(logout);
    expect(GlobalState.getGlobalState('currentAttributeOntology')?.[0].attributes[0].attributes.map((a) => a.name)).toEqual([
      'Reliability',
      'Open-mindedness',
      'Creativity',
      'Communicating',
    ]);
  });

  it('a failed load shows the full-screen error; its retry restarts the failed stream and the children come', async () => {
    // Only the ontology query fails, which shows that one failed stream is enough to hold back the
    // children although the person loads.
    rs.failNext.push('AttributeOntologyQuery');
    render(mount(person(0).id));
    await screen.findByText('Sorry, there was an error communicating with the server.');
    expect(screen.queryByText(/child of/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    await screen.findByText(/child of/);
  });

  it('a finished people answer without the person shows the full-screen error, not the loading view for ever', async () => {
    // An id that no sample person has: the query succeeds, but its answer lacks the person.
    render(mount('00000000-0000-4000-8000-00000000dead'));
    await screen.findByText('Sorry, there was an error communicating with the server.');
    // Counted before the click, so the wait checks that the button sends exactly one more people
    // query, although its handler calls both retry and reload.
    const before = rs.requests.filter((r) => r.operationName === 'PeopleQuery').length;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    await waitFor(() => expect(rs.requests.filter((r) => r.operationName === 'PeopleQuery').length).toBe(before + 1));
    expect(GlobalState.getGlobalState('currentUser')).toBeUndefined();
  });

  it('on a person change holds the children back until the new person is stored', async () => {
    const view = render(mount(person(0).id));
    await screen.findByText(new RegExp(person(0).name));
    view.rerender(mount(person(1).id));
    // The store still holds the first person right after the rerender; the loading view shows that
    // the id is compared, not just the presence of a person.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/Sorry/)).toBeNull();
    await screen.findByText(new RegExp(person(1).name));
    // Lets updates still pending settle inside act before the test ends.
    await act(async () => undefined);
  });
});
