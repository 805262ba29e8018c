// The image table's vector drawings, on the SVG library. The first frame draws none of them but
// the home-zone mark, which comes a moment later: they load with the kit's theme or with the
// first icon that asks for one (`vectorImages` in imageGroups.ts).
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
import { Step0, Step1, Step2, Step3, TolvarentLogo, TvxCity, TvxRails, TvxTram } from '@/assets/illustrations';
import {
  ConnectionMarker,
  HomezoneBoundaryPoint1,
  HomezoneBoundaryPoint2,
  HomezoneCenterMarker,
  HomezoneRadiusHandle,
  LocationMarker,
} from '@/assets/specialIcons';

export const VECTOR_IMAGES = {
  icons: {
    fairtiq: FairtiqIcon,
    homezone: HomezoneIcon,
    homezoneCenter: HomezoneCenterIcon,
    homezoneRadius: HomezoneRadiusIcon,
    tvx: TvxIcon,
    nextbike: NextbikeIcon,
    stadtmobil: StadtmobilIcon,
    tolvarentLogo: TolvarentLogoIcon,
  },
  specialIcons: {
    connection: ConnectionMarker,
    homezoneBoundaryPoint1: HomezoneBoundaryPoint1,
    homezoneBoundaryPoint2: HomezoneBoundaryPoint2,
    homezoneCenter: HomezoneCenterMarker,
    homezoneRadius: HomezoneRadiusHandle,
    locationMarker: LocationMarker,
  },
  specialBackgrounds: { tvxRails: TvxRails, tvxCity: TvxCity, tvxTram: TvxTram },
  backgroundImages: { step0: Step0, step1: Step1, step2: Step2, step3: Step3 },
  images: { tolvarentLogo: TolvarentLogo },
};

export type VectorImages = typeof VECTOR_IMAGES;
