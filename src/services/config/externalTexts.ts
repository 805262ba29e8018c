// The provider texts of the built-in configuration document (`i18next` > `de` > `external`). The
// app looks up only `nextbike.type_*` (bike types) and `stadtmobil.vehiclesize_*` (car size
// classes); the other groups travel with the document unread.
export const EXTERNAL_TEXTS_DE = {
  mapp: {
    name: 'Orte',
    description: 'Adressen und Orte',
  },
  contactScreen: {
    title: 'Kontakt',
    text: 'Bei Fragen zur App wenden Sie sich bitte an den Kundensupport.',
  },
  staticPage: {
    // The imprint and privacy texts live on the association's web pages; the app shows its own.
    imprint: {
      title: 'Impressum',
      text: 'Das Impressum finden Sie auf den Webseiten des TVX.',
    },
    privacy: {
      title: 'Datenschutz',
      text: 'Die Datenschutzhinweise finden Sie auf den Webseiten des TVX.',
    },
  },
  triasposition: {
    name: 'Fahrzeugpositionen',
  },
  zeozwei: {
    name: 'Carsharing',
  },
  mapbox: {
    name: 'Adressen',
  },
  trias: {
    name: 'Haltestellen',
    type_stop: 'Haltestelle',
  },
  ta_parken: {
    name: 'Parken',
  },
  ta_baustellen: {
    name: 'Baustellen',
  },
  stadtmobil: {
    name: 'stadtmobil',
    vehiclesize_a: 'A Mini',
    vehiclesize_b: 'B Smart',
    vehiclesize_c: 'C Klein',
    vehiclesize_d: 'D Mittel',
    vehiclesize_e: 'E Kombi',
    vehiclesize_g: 'G Maxi',
    vehiclesize_h: 'H Transport',
  },
  nextbike: {
    name: 'nextbike',
    type_station: 'Station',
    type_bike: 'Fahrrad',
    type_area: 'Flexzonen',
    type_0: 'Unbekannt',
    type_2: '28 Zoll - Tourenfahrrad',
    type_4: 'Comfort',
    type_5: 'Classic',
    type_6: 'E-Bike',
    type_17: 'E-Bike',
    type_19: 'E-Bike',
    type_28: 'Lastenrad zweispurig',
    type_29: 'Lastenrad einspurig',
    type_71: 'City-Bike',
    type_120: 'E-Bike',
    type_150: 'ECObike',
  },
  chargecloud: {
    name: 'Ladestationen',
  },
  db: {
    name: 'Bahnhöfe',
  },
};
