import type { ImageSourcePropType } from 'react-native';

import {
  FairtiqIcon,
  HomezoneCenterIcon,
  HomezoneIcon,
  HomezoneRadiusIcon,
  NextbikeIcon,
  StadtmobilIcon,
  TolvarentLogoIcon,
  TvxIcon,
} from '@/assets/icons/brandIcons';
import { MATERIAL_GLYPHS, materialDrawing } from '@/assets/icons/materialIcons';
import { Step0, Step1, Step2, Step3, TolvarentLogo, TvxCity, TvxRails, TvxTram } from '@/assets/illustrations';
import {
  ConnectionMarker,
  HomezoneBoundaryPoint1,
  HomezoneBoundaryPoint2,
  HomezoneCenterMarker,
  HomezoneRadiusHandle,
  LocationMarker,
} from '@/assets/specialIcons';
import type { Drawing } from '@/assets/types';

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

const ICON_DRAWINGS: Record<IconName, Drawing> = {
  ...material,
  bike: material.bicycle,
  tram: material.train,
  fairtiq: FairtiqIcon,
  homezone: HomezoneIcon,
  homezoneCenter: HomezoneCenterIcon,
  homezoneRadius: HomezoneRadiusIcon,
  tvx: TvxIcon,
  nextbike: NextbikeIcon,
  stadtmobil: StadtmobilIcon,
  tolvarentLogo: TolvarentLogoIcon,
};

/** The six named image groups, each in registration order. */
export const IMAGE_GROUPS: Record<string, Record<string, ImageGroupEntry>> = {
  icons: Object.fromEntries(ICON_ORDER.map((name) => [name, ICON_DRAWINGS[name]])),
  specialIcons: {
    connection: ConnectionMarker,
    homezoneBoundaryPoint1: HomezoneBoundaryPoint1,
    homezoneBoundaryPoint2: HomezoneBoundaryPoint2,
    homezoneCenter: HomezoneCenterMarker,
    homezoneRadius: HomezoneRadiusHandle,
    locationMarker: LocationMarker,
  },
  specialBackgrounds: { tvxRails: TvxRails, tvxCity: TvxCity, tvxTram: TvxTram },
  backgroundImages: {
    homeZoneOnboarding: require('../../../assets/homezone_img.png'),
    step0: Step0,
    step1: Step1,
    step2: Step2,
    step3: Step3,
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
    tolvarentLogo: TolvarentLogo,
  },
};

/** One image by group and name, or nothing when the name is unknown. */
export function getImage(group: string, name: string): ImageGroupEntry | undefined {
  const entries = IMAGE_GROUPS[group];
  return entries && Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
}
