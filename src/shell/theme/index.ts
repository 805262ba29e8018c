export { applyTheme, getImage, SHADOW_STYLES } from './Theme';
export { COLORS, SPACINGS, TEXT_STYLES, type ColorName, type TextStyleName } from './tokens';
export type { IconName, ImageGroupEntry } from './imageGroups';
