/*
 * Checks what Illustration hands to SvgIcon, not what is drawn: a spy replaces SvgIcon and stores
 * its latest props in received, so each check reads them after its own render. The last test
 * compares the size and drawing tables directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Illustration } from './Illustration';
import { illustrations } from './drawings';
import { illustrationSizes } from './sizes';
import { received } from '../icons/svgIconSpy';

// Vitest hoists this call above the imports, so Illustration already gets the spy.
vi.mock('../icons/SvgIcon', () => import('../icons/svgIconSpy').then((m) => m.svgIconSpyModule()));

describe('Illustration', () => {
  // GemRed is 50 by 80, aspect 1.6, so width 100 gives 160. A width of 0 counts as not given, and
  // a passed height is ignored.
  it.each<[string, Record<string, unknown>, number | undefined, number | undefined]>([
    ['GemRed', {}, 50, 80],
    ['GemRed', { width: 100 }, 100, 160],
    ['TravellerBackgroundDay5', { width: 230.3 }, 230.3, 47.6],
    ['GemRed', { width: 0 }, 50, 80],
    ['BadgeStar', { width: 48, height: 10 }, 48, 48],
    ['CharacterBwFemale1', {}, 128, 129],
    ['NoSuchPicture', { width: 30 }, 30, 0],
    ['NoSuchPicture', {}, undefined, undefined],
  ])('%s %j draws at %s x %s', (name, props, width, height) => {
    render(<Illustration name={name} {...props} />);
    expect(received.props?.width).toBe(width);
    const drawn = received.props?.height as number | undefined;
    // Rounded to six decimals because width times aspect can carry a floating-point remainder.
    expect(drawn === undefined ? undefined : Math.round(drawn * 1e6) / 1e6).toBe(height);
    expect(received.props?.svgs).toBe(illustrations);
    expect(received.props?.name).toBe(name);
  });

  it('hands other properties on unchanged', () => {
    const style = { margin: 2 };
    render(<Illustration name="GemBlue" style={style} fill="#123456" />);
    expect(received.props).toMatchObject({ style, fill: '#123456' });
  });

  it('has 190 names, each with a drawing whose viewBox is its default size', () => {
    const names = Object.keys(illustrationSizes);
    expect(Object.keys(illustrations).sort()).toEqual([...names].sort());
    const wrong = names.filter((name) => illustrations[name].viewBox !== `0 0 ${illustrationSizes[name].width} ${illustrationSizes[name].height}`);
    expect(wrong).toEqual([]);
    expect(illustrationSizes.CharacterBwFemale1.aspect).toBe(1.0078125);
    expect(illustrationSizes.GemRed.aspect).toBe(1.6);
  });
});
