/*
 * Derives the dot matrix's lengths from the avatar sizes and steps between its four zoom levels.
 * Cell width comes from the avatar, and the author column builds on cell width, so a changed
 * avatar size moves both.
 */
import { avatarSizes } from '../../../design-system/components/avatars';

export type DotMatrixSize = 'small' | 'tiny' | 'tinier' | 'tiniest';

export const GUTTER = 4;

export const getCellSize = (size: DotMatrixSize): number => avatarSizes[size].size + 6;
/**
 * Three gutters add 12 to the cell: an avatar of 24 would give a cell of 30 and a column of 42.
 */
export const getAuthorColumnWidth = (size: DotMatrixSize): number => getCellSize(size) + 3 * GUTTER;

// The smaller the cells, the more one screen holds: fewer are drawn beyond it.
export const OFF_PAGE_FRACTION: Record<DotMatrixSize, number> = { small: 2, tiny: 2, tinier: 0.5, tiniest: 0.1 };

/**
 * The largest size maps to itself, so zooming in further is harmless at the end of the scale.
 */
export const zoomIn = (size: DotMatrixSize): DotMatrixSize => ({ small: 'small', tiny: 'small', tinier: 'tiny', tiniest: 'tinier' })[size] as DotMatrixSize;
/**
 * Stops at 'tiniest' in the same way; between the ends it undoes zoomIn.
 */
export const zoomOut = (size: DotMatrixSize): DotMatrixSize => ({ small: 'tiny', tiny: 'tinier', tinier: 'tiniest', tiniest: 'tiniest' })[size] as DotMatrixSize;
