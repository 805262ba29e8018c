// Disruptions active in the seeded network.
export type ActiveIncident = { issueId: string; name: string; description: string; validFrom?: string; validUntil?: string; lines?: string[] };

export const INCIDENTS: ActiveIncident[] = [
  {
    issueId: 'INC-2024-0117',
    name: 'Linie 2: Umleitung wegen Bauarbeiten',
    description: 'Zwischen Rathaus und Universität fährt die Linie 2 über Schlossplatz. Die Haltestelle Rathaus entfällt in Richtung Ostbahnhof.',
    lines: ['2'],
  },
  {
    issueId: 'INC-2024-0121',
    name: 'S2: Ersatzverkehr am Wochenende',
    description: 'Zwischen Rheinbrücke und Weststadt verkehren Busse statt Bahnen. Bitte planen Sie etwa 15 Minuten mehr ein.',
    lines: ['S2'],
  },
];
