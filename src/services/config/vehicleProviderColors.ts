// The colour tree of the built-in configuration document (`vehicleProvider`): line badges, vehicle
// types and providers. Values stay as the backend spells them ("#rrggbb" in either case,
// "transparent", or the theme colour "primary").

type Colors = { backColor: string; textColor: string; borderColor?: string; lineColor?: string };

/**
 * Without a border the key is left out entirely, not set to undefined. `lineColor` is not covered;
 * entries that need it are written as literals.
 */
const colors = (backColor: string, textColor: string, borderColor?: string): Colors =>
  borderColor ? { backColor, textColor, borderColor } : { backColor, textColor };

/** One entry per line name, all with the same colours. */
const lines = (names: string[], entry: Colors) => Object.fromEntries(names.map((name) => [name, { ...entry }]));

/**
 * Lower case on purpose of matching the served spelling: entries written as '#FFFFFF' are compared
 * exactly in the tests, so they cannot be swapped for this constant.
 */
const WHITE = '#ffffff';
const BLACK = '#000000';

/**
 * A line name has to match as a whole, so 'S11' needs its own entry beside 'S1'. A line not listed
 * gets the colours of the `suburbanTrain` entry that holds this table.
 */
const suburbanTrainLines = {
  ...lines(['S1', 'S11'], colors('#00A76C', WHITE)),
  ...lines(['S2'], colors('#9F68AB', WHITE)),
  ...lines(['S3'], colors('#00A99D', BLACK, BLACK)),
  ...lines(['S31', 'S32', 'S33'], colors('#00A99D', WHITE)),
  ...lines(['S4', 'S41'], colors('#9F184C', WHITE)),
  ...lines(['S5', 'S51', 'S52'], colors('#F69795', BLACK, BLACK)),
  ...lines(['S6'], colors('#292369', WHITE)),
  ...lines(['S7', 'S71'], colors('#FEF200', BLACK, BLACK)),
  ...lines(['S8', 'S81'], colors('#6E6928', WHITE)),
  ...lines(['S9'], colors('#FAB499', BLACK, BLACK)),
};

// Every tram line has an "E" variant (extra services) with the same colours.
const tramLine = (line: string, entry: Colors) => lines([line, `${line}E`], entry);
/**
 * '4' yields the keys '4' and '4E', each with its own copy of the colours.
 */
const tramLines = {
  ...tramLine('1', colors('#ED1C24', WHITE)),
  ...tramLine('2', colors('#0071BC', WHITE)),
  ...tramLine('3', colors('#947139', WHITE)),
  ...tramLine('4', colors('#FFCB04', BLACK, BLACK)),
  ...tramLine('5', colors('#00C0F3', WHITE)),
  ...tramLine('6', colors('#80C342', WHITE)),
  ...tramLine('7', colors('#58595B', WHITE)),
  ...tramLine('8', colors('#F7931D', BLACK, BLACK)),
};

/**
 * The blank counts: 'NL 6' is green with white text, while 'NL6' is black with yellow text like
 * 'NL 11' to 'NL 16'.
 */
const nightlinerLines = {
  ...lines(['NL 1'], colors('#ED1C24', WHITE)),
  ...lines(['NL 2'], colors('#0071BC', WHITE)),
  ...lines(['NL 3'], colors('#966C29', WHITE)),
  ...lines(['NL 4'], colors('#FFCC00', BLACK)),
  ...lines(['NL 5'], colors('#0BBBED', BLACK)),
  ...lines(['NL 6'], colors('#86BC25', WHITE)),
  ...lines(['NL6', 'NL 11', 'NL 12', 'NL 13', 'NL 14', 'NL 15', 'NL 16'], colors(BLACK, '#ffff00')),
};

// Regional buses appear both as the bare number and as "Bus" and the number.
const busLine = (line: string, entry: Colors) => lines([line, `Bus ${line}`], entry);
/**
 * '702' and 'Bus 702' give the same colours. '705' is not listed and falls back to the
 * `busRegional` entry of `owl`.
 */
const regionalBusLines = {
  ...busLine('701', colors('#F4FF00', BLACK)),
  ...busLine('702', colors('#1FA0F4', '#FFFFFF')),
  ...busLine('703', colors('#F70000', '#FFFFFF')),
  ...busLine('704', colors('#00B54F', '#FFFFFF')),
  ...busLine('706', colors('#FA8300', '#FFFFFF')),
  ...busLine('707', colors('#66009C', '#FFFFFF')),
  ...busLine('708', colors('#E6C69E', BLACK)),
  ...busLine('709', colors('#6C8BD5', '#FFFFFF')),
};

/**
 * The colours stand twice because two lookup paths reach them: `vehicleType.car` answers for a
 * car, the outer pair for any other type or none.
 */
const ridesharing = (backColor: string) => ({
  backColor,
  textColor: WHITE,
  vehicleType: { car: { backColor, textColor: WHITE } },
});

/**
 * Every name gets a copy of the entry, so the types do not share one object.
 */
const byVehicleTypes = (names: string[], entry: Colors & { lineColor?: string }) =>
  Object.fromEntries(names.map((name) => [name, { ...entry }]));

/**
 * `getVehicleColors` builds its paths from the literal keys `operator`, `vehicleType`, `special`
 * and `default`, so these levels must keep their names. An entry answers only with both a
 * background and a text colour; `trias` and its operators have none themselves, which lets a `tvx`
 * bus reach `default.bus`. Keys are compared without regard to case and the first match wins, so
 * siblings must differ in more than case.
 */
export const VEHICLE_PROVIDER = {
  trias: {
    operator: {
      tvx: {
        vehicleType: {
          suburbanTrain: { backColor: '#09945D', textColor: WHITE, special: suburbanTrainLines },
          tram: { backColor: '#FF1900', textColor: WHITE, special: tramLines },
          nightliner: { backColor: '#93137E', textColor: WHITE, special: nightlinerLines },
        },
      },
      owl: {
        vehicleType: {
          busRegional: { backColor: '#93137E', textColor: WHITE, special: regionalBusLines },
        },
      },
    },
  },
  stadtmobil: { backColor: '#007ccb', textColor: '#FFFFFF', lineColor: '#007ccb', icon: 'icon-carsharing' },
  nextbike: { backColor: '#EC1C26', textColor: '#FFFFFF', lineColor: '#EC1C26', icon: 'icon-bike' },
  rideAndShare: ridesharing('primary'),
  blablacar: ridesharing('#2DBEFF'),
  fahrgemeinschaft: ridesharing('#96BF08'),
  default: {
    ...byVehicleTypes(['bus', 'busLocal', 'busRegional', 'shuttlebus', 'nightliner'], colors('#93137E', WHITE)),
    tram: colors('#FF1900', WHITE),
    subway: colors('#0664AB', WHITE),
    suburbanTrain: colors('#09945D', WHITE),
    ...byVehicleTypes(['train', 'trainRegional', 'trainHighSpeed'], {
      backColor: WHITE,
      textColor: '#ff0000',
      borderColor: '#ff0000',
      lineColor: '#ff0000',
    }),
    ...byVehicleTypes(['dialARideTransit', 'taxi'], colors(BLACK, '#ffff00')),
    ...byVehicleTypes(['foot', 'bike'], colors('#666666', '#666666')),
    car: colors(BLACK, BLACK),
    wait: { backColor: '#FFFFFF', textColor: 'transparent', lineColor: 'transparent' },
  },
};
