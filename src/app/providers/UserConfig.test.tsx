/*
 * Tests the tenant configuration from raw answer to rendered flags. The first group feeds
 * toAppConfig hand-built query results and checks the plain key-to-value record it returns. The
 * second mounts UserConfig over the sample read side and checks that its children appear only once
 * the configuration is in, with flags read from it or from their defaults. The configuration is
 * process-wide, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setSampleConfigurations } from '../../../devserver/graphql/appConfig';
import { HAS_MEETINGS, NO_RATINGS, resetAppConfigForTests, userConfig } from '../../core/featureFlags';
import { setUpStoreReadSide, type StoreReadSide } from '../../test/testReadSide';
import { toAppConfig } from '../../data/userConfig/appConfigDS';
import { UserConfig } from './UserConfig';

describe('toAppConfig', () => {
  // Wraps entries as the query answers them: values are JSON text, so '1' is expected back as the
  // number 1 and 'null' as null.
  const entries = (...list: Array<{ key: string; value?: { asJson: string } | null }>) => ({ v2: { configurations: [{ content: { entries: list } }] } });
  it.each([
    ['no configuration at all', { v2: { configurations: [] } }, {}],
    ['a configuration without content', { v2: { configurations: [{ content: null }] } }, {}],
    ['a JSON null value (kept: a false value, not the default)', entries({ key: 'A', value: { asJson: 'null' } }), { A: null }],
    ['two entries with one key (the later wins)', entries({ key: 'A', value: { asJson: '1' } }, { key: 'A', value: { asJson: '2' } }), { A: 2 }],
    ['an entry without value (skipped)', entries({ key: 'A' }, { key: 'B', value: { asJson: '[1]' } }), { B: [1] }],
    ['an unreadable entry (skipped)', entries({ key: 'A', value: { asJson: '{nope' } }, { key: 'B', value: { asJson: 'true' } }), { B: true }],
  ])('%s', (_name, result, expected) => {
    expect(toAppConfig(result as never)).toEqual(expected);
  });

  it('reads only the first configuration', () => {
    expect(
      toAppConfig({
        v2: { configurations: [{ content: { entries: [{ key: 'A', value: { asJson: '1' } }] } }, { content: { entries: [{ key: 'B', value: { asJson: '2' } }] } }] },
      }),
    ).toEqual({ A: 1 });
  });
});

const readSide = setUpStoreReadSide();
let rs: StoreReadSide;
beforeEach(() => {
  rs = readSide();
});
// Without this, the HAS_MEETINGS value false set by the first rendering test would still hold in
// the next, which expects the default true.
afterEach(() => resetAppConfigForTests());

/**
 * A flag declared only for these tests, whose default differs from the tenant's value, so the
 * rendered text shows which of the two was read.
 */
const FLAG = userConfig<string>('DEMO_FLAG', 'default');

function Flags() {
  return <Text>flags: {`${HAS_MEETINGS()} ${NO_RATINGS()} ${FLAG()}`}</Text>;
}

describe('UserConfig', () => {
  it('loads the tenant configuration before rendering its children, which read the flags', async () => {
    // NO_RATINGS is left out on purpose: its false in the expected text is the default, next to
    // two values from the tenant.
    setSampleConfigurations(rs.data, [
      { label: 'tenant_features', name: 'feature-settings', entries: [{ key: 'HAS_MEETINGS', value: false }, { key: 'DEMO_FLAG', value: 'tenant' }] },
    ]);
    render(
      <UserConfig>
        <Flags />
      </UserConfig>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText('flags: false false tenant');
  });

  it('shows the full-screen error when the query fails, renders nothing below, and its retry loads it', async () => {
    setSampleConfigurations(rs.data, []);
    // Queued once, before the render, so the first query fails and the one sent by the retry gets
    // its answer.
    rs.failNext.push('AppConfigQuery');
    render(
      <UserConfig>
        <Flags />
      </UserConfig>,
    );
    await screen.findByText('Sorry, there was an error communicating with the server.');
    expect(screen.queryByText(/flags/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    // No configuration at all: every flag takes its default.
    await screen.findByText('flags: true false default');
  });
});
