import type { ImageSourcePropType } from 'react-native';

import { getImage } from '../theme';

/** The picture of the consent and terms dialogs, from the image group `backgroundImages`. */
export const lockImage = (): ImageSourcePropType => getImage('backgroundImages', 'lock') as ImageSourcePropType;
