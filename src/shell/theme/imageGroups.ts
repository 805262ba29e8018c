import type { ImageSourcePropType } from 'react-native';

import { MATERIAL_GLYPHS, materialDrawing } from '@/assets/icons/materialIcons';
import type { Drawing } from '@/assets/types';
import { lateModule, useLateModule } from '../lateModule';
import type { VectorImages } from './vectorImages';

export type ImageGroupEntry = Drawing | ImageSourcePropType;

const material = Object.fromEntries(Object.entries(MATERIAL_GLYPHS).map(([name, glyph]) => [name, materialDrawing(glyph)])) as Record<
  keyof typeof MATERIAL_GLYPHS,
  Drawing
>;

// Registration order of the icon names; some share one drawing.
const ICON_ORDER = [
  'addContent', 'addCircleOutline', 'alternateEmail', 'arrowBack', 'arrowBackiOS', 'arrowForward', 'arrowForwardiOS',
  'attachMoney', 'bicycle', 'bike', 'bookOnline', 'car', 'checkBox', 'checkBoxOutline', 'checkCircle', 'chevronLeft',
  'close', 'create', 'creditCard', 'delete', 'description', 'directions', 'done', 'dragHandle', 'email', 'equalizer',
  'error', 'expandMore', 'fairtiq', 'fingerprint', 'flashlightOn', 'flashlightOff', 'gpsFixed', 'gpsNotFixed', 'gpsOff',
  'gridOn', 'history', 'home', 'homezone', 'homezoneCenter', 'homezoneRadius', 'info', 'tvx', 'linearScale', 'lockOpen',
  'map', 'nextbike', 'openInNew', 'permPhoneMsg', 'person', 'place', 'powerSettings', 'phone', 'publictransport',
  'notifications', 'qrCode', 'tolvarentLogo', 'restore', 'refresh', 'remove', 'removeCircleOutline', 'rss', 'schedule',
  'search', 'settings', 'skipNext', 'stadtmobil', 'star', 'starOutline', 'swap', 'transfer', 'update', 'verifiedUser',
  'walk', 'train', 'tram',
] as const;

export type IconName = (typeof ICON_ORDER)[number];

const ICON_DRAWINGS: Record<Exclude<IconName, keyof VectorImages['icons']>, Drawing> = { ...material, bike: material.bicycle, tram: material.train };

/** The six named image groups, each in registration order; the vector drawings once they are in. */
function groupsWith(vector: VectorImages | undefined): Record<string, Record<string, ImageGroupEntry>> {
  const icons: Record<string, Drawing | undefined> = { ...ICON_DRAWINGS, ...vector?.icons };
  return {
    icons: Object.fromEntries(ICON_ORDER.flatMap((name) => (icons[name] ? [[name, icons[name]]] : []))),
    specialIcons: { ...vector?.specialIcons },
    specialBackgrounds: { ...vector?.specialBackgrounds },
    backgroundImages: {
      homeZoneOnboarding: require('../../../assets/homezone_img.png'),
      ...vector?.backgroundImages,
      lock: require('@/assets/backgroundImages/Tolvarent-Lock.png'),
    },
    onboarding: {
      allesAusserBeamen: require('@/assets/backgroundImages/onboarding/allesAusserBeamen.png'),
      echtzeitAuskunft: require('@/assets/backgroundImages/onboarding/echtzeitAuskunft.png'),
      favoritenNews: require('@/assets/backgroundImages/onboarding/favoritenNews.png'),
      mobilitaetsprofil: require('@/assets/backgroundImages/onboarding/mobilitaetsprofil.png'),
      onboardingAccountCompletionLoggedOut: require('@/assets/backgroundImages/onboarding/onboardingAccountCompletionLoggedOut.png'),
      ufo: require('@/assets/backgroundImages/onboarding/ufo.png'),
      zahlungsmittel: require('@/assets/backgroundImages/onboarding/zahlungsmittel.png'),
      ortung: require('@/assets/backgroundImages/onboarding/ortung.png'),
    },
    images: {
      appIcon: require('@/assets/branding/tolvarent/appicon.png'),
      payPal: require('@/assets/branding/paypal/de-pp-logo-200px.png'),
      payPal2: require('@/assets/branding/paypal/Online_Primary_Acceptance_Mark_RGB_V2.jpg'),
      ...vector?.images,
    },
  };
}

/**
 * The vector drawings (the SVG library) stay out of the start-up bundle: the kit's theme brings
 * them before any screen or dialog draws, and an icon of the first frame asks for them itself.
 */
export const vectorImages = lateModule(() => import('./vectorImagesEntry').then(({ VECTOR_IMAGES }) => VECTOR_IMAGES));

let groups = groupsWith(undefined);
let groupsFor: VectorImages | undefined;

/** The six named image groups, each in registration order. */
export function imageGroups(): Record<string, Record<string, ImageGroupEntry>> {
  const vector = vectorImages.current();
  if (vector !== groupsFor) {
    groups = groupsWith(vector);
    groupsFor = vector;
  }
  return groups;
}

/** One image by group and name, or nothing when the name is unknown. */
export function getImage(group: string, name: string): ImageGroupEntry | undefined {
  const entries = imageGroups()[group];
  return entries && Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
}

/** `getImage` for what the first frame draws: a vector drawing is there once it is in, and drawn again then. */
export function useImage(group: string, name: string): ImageGroupEntry | undefined {
  const entry = getImage(group, name);
  useLateModule(vectorImages, entry === undefined);
  return entry;
}
