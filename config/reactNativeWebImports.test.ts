// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readExportModules, rewriteNamedImport } from './reactNativeWebImports.mts';

/**
 * The installed package's own index is read instead of a fixture, so these tests fail if its
 * import and export lines stop matching the patterns in `readExportModules`.
 */
const index = readFileSync(path.join(import.meta.dirname, '../node_modules/react-native-web/dist/index.js'), 'utf8');
const modules = readExportModules(index);

describe('react-native names imported from their own modules', () => {
  // `unstable_createElement` is the case where names differ: its module is `createElement`, and
  // the map is keyed by the exported name. The size check catches a pattern that still finds a few
  // names but misses the bulk of the list.
  it('finds the module of every name the package exports, under its exported name', () => {
    expect(modules.get('View')).toBe('react-native-web/dist/exports/View/index.js');
    expect(modules.get('Animated')).toBe('react-native-web/dist/exports/Animated/index.js');
    expect(modules.get('Pressable')).toBe('react-native-web/dist/exports/Pressable/index.js');
    expect(modules.get('unstable_createElement')).toBe('react-native-web/dist/exports/createElement/index.js');
    expect(modules.size).toBeGreaterThan(60);
  });

  // The second case covers two skips at once: `type ViewStyle` leaves no import behind, and the
  // trailing comma gives an empty part.
  it.each([
    ['View, Text as Label', 'import View from "react-native-web/dist/exports/View/index.js"; import Label from "react-native-web/dist/exports/Text/index.js";'],
    ['\n  StyleSheet,\n  type ViewStyle,\n', 'import StyleSheet from "react-native-web/dist/exports/StyleSheet/index.js";'],
    // A name the package does not have stays with the package (which answers it as before).
    ['Platform, TurboModuleRegistry', null],
  ])('rewrites { %s }', (specifiers, expected) => {
    expect(rewriteNamedImport(specifiers, modules)).toBe(expected);
  });
});
