export interface DefaultSize {
  width: number;
  height: number;
  aspect: number;
}
export type SizeTable = Readonly<Record<string, DefaultSize>>;

export const defaultSize = (width: number, height: number): DefaultSize => ({ width, height, aspect: height / width });

/**
 * The drawn size of an artwork: a non-zero width keeps the picture's aspect, otherwise the default size.
 * A name without a default size gets the given width and a height of 0 (nothing when no width was given).
 */
export function artworkSize(sizes: SizeTable, name: string | null | undefined, width: unknown): { width?: number; height?: number } {
  const given = typeof width === 'number' && width !== 0 && !Number.isNaN(width) ? width : undefined;
  const size = name && Object.prototype.hasOwnProperty.call(sizes, name) ? sizes[name] : undefined;
  if (!size) return given === undefined ? {} : { width: given, height: 0 };
  return given === undefined ? { width: size.width, height: size.height } : { width: given, height: given * size.aspect };
}
