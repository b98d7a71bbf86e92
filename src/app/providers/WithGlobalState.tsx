/*
 * Gates its children on the signed-in person and the attribute ontology. Two data streams bring
 * these in, effects copy them into the global store, and the resulting store change renders the
 * body again, which then lets the children through. Stream errors, or a finished answer without
 * the person, show the full-screen error instead.
 */
import { useEffect, type ReactNode } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { FullScreenNetworkError } from '../../components/Layouts';
import { dataStreamMatchesInput, dataStreamsHaveErrors, reloadAllDataStreams, usePeopleDS } from '../../data/streams';
import { GlobalState } from '../../data/store/GlobalState';
import { useAttributeOntologyDS } from '../../data/store/attributeOntology';

export const NETWORK_ERROR_RELOAD_TID = 'networkErrorReloadButtonPress';

export interface WithGlobalStateProps {
  userPersonId: string;
  tenantId: string;
  logout: () => void;
  children?: ReactNode;
}

const { GlobalStateProvider, useGlobalState, setGlobalState } = GlobalState;

/** Loads the signed-in person and the attribute ontology into the store; renders its children once both are in. */
export function WithGlobalState(props: WithGlobalStateProps) {
  return (
    <GlobalStateProvider>
      <GlobalStateBody {...props} />
    </GlobalStateProvider>
  );
}

/**
 * Separate from WithGlobalState because its useGlobalState calls have to run below the provider.
 */
function GlobalStateBody({ userPersonId, tenantId, logout, children }: WithGlobalStateProps) {
  const people = usePeopleDS(userPersonId);
  const ontology = useAttributeOntologyDS();
  const [currentUser] = useGlobalState('currentUser');
  const [currentOntology] = useGlobalState('currentAttributeOntology');
  const [peopleData, peopleMeta, peopleControls] = people;
  const ontologyData = ontology[0];
  const streams = { people, ontology };
  const errors = dataStreamsHaveErrors(streams);

  // The store is written after the render that brought the data, never during it.
  useEffect(() => {
    setGlobalState('logout', logout);
  }, [logout]);
  useEffect(() => {
    // On an error the store keeps what it had; the tenant and stream data are written only when
    // neither stream has failed.
    if (errors) return;
    setGlobalState('tenantId', tenantId);
    if (peopleData) setGlobalState('currentUser', peopleData[0]);
    if (ontologyData) setGlobalState('currentAttributeOntology', ontologyData);
  }, [errors, tenantId, peopleData, ontologyData]);

  if (errors) {
    return <FullScreenNetworkError onReload={() => reloadAllDataStreams(streams)} onPressTid={NETWORK_ERROR_RELOAD_TID} />;
  }
  // A finished answer for this very person that still lacks them will not change by waiting.
  const personMissing =
    !!peopleData &&
    !peopleMeta.isLoading &&
    dataStreamMatchesInput({ personIds: [userPersonId] }, peopleMeta) &&
    !peopleData.some((p) => p.personId === userPersonId);
  if (personMissing) {
    return (
      <FullScreenNetworkError
        onReload={() => {
          // Reached only when no stream has errors, so just the people stream is asked again and
          // the loaded ontology stays.
          peopleControls.retry?.();
          peopleControls.reload?.();
        }}
        onPressTid={NETWORK_ERROR_RELOAD_TID}
      />
    );
  }
  // The id is compared because, after userPersonId changes, the store holds the previous person
  // until the effect has run; children must not render with that one.
  if (currentUser && currentUser.personId === userPersonId && currentOntology) return <>{children}</>;
  return <Loading />;
}
