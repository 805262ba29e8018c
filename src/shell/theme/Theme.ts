import Assets from 'react-native-ui-lib/src/assets';
import { Colors, Spacings, ThemeManager, Typography } from 'react-native-ui-lib/style';

import { getImage, imageGroups, vectorImages } from './imageGroups';
import { COMPONENT_DEFAULTS, FORCED_RULES } from './rules';
import { COLORS, SHADOW_STYLES, SPACINGS, TEXT_STYLES } from './tokens';
import { VECTOR_IMAGES } from './vectorImages';

export { getImage, SHADOW_STYLES };

// The image groups, vector drawings included, are there as soon as this module is loaded, before
// any theme set-up: every screen and dialog comes after the kit.
vectorImages.supply(VECTOR_IMAGES);
for (const [group, images] of Object.entries(imageGroups())) Assets.loadAssetsGroup(group, images);

let isApplied = false;

/** Fills the kit's registries once per run; must run before the first control is drawn. */
export function applyTheme(): void {
  if (isApplied) return;
  isApplied = true;
  Colors.loadColors(COLORS);
  // The kit's own controls (buttons, check boxes, radio buttons) take their accent from ours.
  Colors.loadDesignTokens({ primaryColor: COLORS.primary });
  Typography.loadTypographies(TEXT_STYLES);
  Spacings.loadSpacings(SPACINGS);
  for (const [kind, defaults] of Object.entries(COMPONENT_DEFAULTS)) ThemeManager.setComponentTheme(kind, defaults);
  for (const [kind, rule] of Object.entries(FORCED_RULES)) ThemeManager.setComponentForcedTheme(kind, rule);
}
