import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { Drawing, DrawingProps } from '../types';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** A Material glyph as a tintable drawing. */
export function materialDrawing(glyph: Glyph): Drawing {
  function MaterialDrawing({ color = '#000000', size = 24 }: DrawingProps) {
    return <MaterialIcons name={glyph} color={color} size={size} />;
  }
  MaterialDrawing.displayName = `Material(${glyph})`;
  return MaterialDrawing;
}

/** Icon names of the app that are plain Material glyphs. */
export const MATERIAL_GLYPHS = {
  addContent: 'add',
  addCircleOutline: 'add-circle-outline',
  alternateEmail: 'alternate-email',
  arrowBack: 'arrow-back',
  arrowBackiOS: 'arrow-back-ios',
  arrowForward: 'arrow-forward',
  arrowForwardiOS: 'arrow-forward-ios',
  attachMoney: 'attach-money',
  bicycle: 'directions-bike',
  bookOnline: 'book-online',
  car: 'directions-car',
  checkBox: 'check-box',
  checkBoxOutline: 'check-box-outline-blank',
  checkCircle: 'check-circle',
  chevronLeft: 'chevron-left',
  close: 'close',
  create: 'create',
  creditCard: 'credit-card',
  delete: 'delete',
  description: 'description',
  directions: 'directions',
  done: 'done',
  dragHandle: 'drag-handle',
  email: 'email',
  equalizer: 'equalizer',
  error: 'error',
  expandMore: 'expand-more',
  fingerprint: 'fingerprint',
  flashlightOn: 'flashlight-on',
  flashlightOff: 'flashlight-off',
  gpsFixed: 'gps-fixed',
  gpsNotFixed: 'gps-not-fixed',
  gpsOff: 'gps-off',
  gridOn: 'grid-on',
  history: 'history',
  home: 'home',
  info: 'info',
  linearScale: 'linear-scale',
  lockOpen: 'lock-open',
  map: 'map',
  openInNew: 'open-in-new',
  permPhoneMsg: 'perm-phone-msg',
  person: 'person',
  place: 'place',
  powerSettings: 'power-settings-new',
  phone: 'phone',
  publictransport: 'directions-bus',
  notifications: 'notifications',
  qrCode: 'qr-code',
  restore: 'restore',
  refresh: 'refresh',
  remove: 'remove',
  removeCircleOutline: 'remove-circle-outline',
  rss: 'rss-feed',
  schedule: 'schedule',
  search: 'search',
  settings: 'settings',
  skipNext: 'skip-next',
  star: 'star',
  starOutline: 'star-border',
  swap: 'swap-vert',
  transfer: 'transfer-within-a-station',
  update: 'update',
  verifiedUser: 'verified-user',
  walk: 'directions-walk',
  train: 'train',
} as const satisfies Record<string, Glyph>;
