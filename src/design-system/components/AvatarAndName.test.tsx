import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AvatarAndName } from './AvatarAndName';

// Counts the avatar's draws: the avatar is drawn whenever AvatarAndName is.
const draws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./Avatar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./Avatar')>();
  return {
    ...actual,
    Avatar: (props: Parameters<typeof actual.Avatar>[0]) => {
      draws.count += 1;
      return actual.Avatar(props);
    },
  };
});

describe('AvatarAndName', () => {
  it('is drawn again only when one of its props changes', () => {
    const style = { padding: 4 };
    const { rerender } = render(<AvatarAndName name="Ada Quinlan" personId="ada" style={style} testID="who" />);
    rerender(<AvatarAndName name="Ada Quinlan" personId="ada" style={style} testID="who" />);
    expect(draws.count).toBe(1);
    rerender(<AvatarAndName name="Ada Quinlan" personId="ada" style={style} testID="who" nameInOneLine />);
    expect(draws.count).toBe(2);
  });

  it.each([
    ['two lines from the first space', {}, { 'who-firstName': 'Mary', 'who-lastName': 'Ann Lee' }],
    ['one line', { nameInOneLine: true }, { 'who-name': 'Mary Ann Lee' }],
  ])('shows the name in %s, the extra line last unless asked first', (_case, props, lines) => {
    const { rerender } = render(<AvatarAndName name="Mary Ann Lee" personId="m" testID="who" extraLine="Designer" {...props} />);
    for (const [id, text] of Object.entries(lines)) expect(screen.getByTestId(id).textContent).toBe(text);
    expect(screen.getByTestId('m-avatar').textContent).toBe('ML');
    const names = () => [...screen.getByTestId('who').lastElementChild!.children].map((c) => c.textContent);
    expect(names().at(-1)).toBe('Designer');
    rerender(<AvatarAndName name="Mary Ann Lee" personId="m" testID="who" extraLine="Designer" extraLineFirst {...props} />);
    expect(names()[0]).toBe('Designer');
  });
});
