import express from 'express';

// Readable stand-ins for the association's privacy notice and terms, so a demo user can read what
// the consent dialogs ask them to confirm. The served configuration points the dialogs here.
export const LEGAL_PAGES = {
  datenschutz: {
    title: 'Datenschutzhinweise',
    paragraphs: [
      'Diese Seite gehört zur Demo-Umgebung von tolvarent. Sie zeigt, wo die Datenschutzhinweise des TVX stehen; die verbindliche Fassung veröffentlicht der Verbund auf seiner eigenen Website.',
      'Wir verarbeiten Ihre Daten nur, soweit es für die Auskunft, die Buchung und die Abrechnung Ihrer Fahrten nötig ist. Ihren Standort nutzt die App nur, wenn Sie es erlauben und eine Funktion ihn braucht.',
      'Die pseudonyme Nutzungsanalyse läuft nur, wenn Sie ihr zustimmen; Sie können die Zustimmung im Konto-Bereich jederzeit widerrufen.',
      'Sie haben das Recht auf Auskunft, Berichtigung, Löschung und Einschränkung der Verarbeitung Ihrer Daten sowie auf Datenübertragbarkeit.',
    ],
  },
  agb: {
    title: 'Allgemeine Geschäftsbedingungen',
    paragraphs: [
      'Diese Seite gehört zur Demo-Umgebung von tolvarent. Sie zeigt, wo die AGB des TVX für den Verkauf über die App stehen; die verbindliche Fassung veröffentlicht der Verbund auf seiner eigenen Website.',
      'Ein Ticket gilt für die gewählten Reisenden, Zonen und Zeiten. Es wird mit dem Kauf verbindlich und ist in der App vorzuzeigen.',
      'Die Bezahlung erfolgt über das hinterlegte Zahlungsmittel. Für Leihräder und Carsharing gelten zusätzlich die Bedingungen des jeweiligen Anbieters.',
    ],
  },
} as const;

export type LegalPage = keyof typeof LEGAL_PAGES;

/** Address of a legal page on the sandbox at `origin`. */
export const legalPageUrl = (origin: string, page: LegalPage): string => `${origin}/legal/${page}`;

function html({ title, paragraphs }: { title: string; paragraphs: readonly string[] }): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="de">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} – tolvarent</title>`,
    '<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#122979}</style>',
    '</head>',
    `<body><main><h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '</main></body></html>',
  ].join('\n');
}

export function legalRouter(): express.Router {
  const router = express.Router();
  for (const [page, content] of Object.entries(LEGAL_PAGES)) {
    router.get(`/legal/${page}`, (_req, res) => {
      res.type('html').send(html(content));
    });
  }
  return router;
}
