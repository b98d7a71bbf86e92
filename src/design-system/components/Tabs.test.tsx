import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { StyleProvider } from '../../platform/controlKit';
import { getKitTheme } from '../kitTheme';
import { Loading } from './Loading';
import { Tabs } from './Tabs';

const kitTheme = getKitTheme();

describe('kit-styled components', () => {
  it('draws tab headings from the kit theme, the active one in the accent colour', () => {
    render(
      <StyleProvider style={kitTheme}>
        <Tabs
          tabs={[
            { title: 'First', contentRenderer: () => <Text>one</Text> },
            { title: 'Second', contentRenderer: () => <Text>two</Text> },
          ]}
        />
      </StyleProvider>,
    );
    const colour = (title: string) => getComputedStyle(screen.getByText(title)).color;
    expect([colour('First'), colour('Second')]).toEqual(['rgb(34, 103, 163)', 'rgb(112, 112, 112)']);
    fireEvent.click(screen.getByRole('tab', { name: 'Second' }));
    expect([colour('First'), colour('Second')]).toEqual(['rgb(112, 112, 112)', 'rgb(34, 103, 163)']);
  });

  it('sizes the loading spinner from the kit theme', () => {
    render(
      <StyleProvider style={kitTheme}>
        <Loading />
      </StyleProvider>,
    );
    const spinner = screen.getByRole('progressbar', { name: 'Loading' }).querySelector('[role="progressbar"]') as HTMLElement;
    expect(getComputedStyle(spinner).height).toBe('80px');
  });
});
