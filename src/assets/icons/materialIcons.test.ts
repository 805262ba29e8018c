import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_CODES, MATERIAL_GLYPHS } from './materialIcons';

it('draws every app icon with the code point the installed Material font gives its glyph', () => {
  const fontCodes = glyphMap as Record<string, number>;
  expect(Object.entries(MATERIAL_CODES).filter(([glyph, code]) => fontCodes[glyph] !== code)).toEqual([]);
  expect(Object.values(MATERIAL_GLYPHS).filter((glyph) => !(glyph in MATERIAL_CODES))).toEqual([]);
});
