/*
 * Writes the shift trade terms into the document store as two linked documents. One lists the
 * versions with the date each takes effect, the other holds their English texts as translation
 * values. The version keys tie the two together, so a key changed in one has to change in the
 * other. Both effective dates are counted from `now`, so a freshly seeded store has one version in
 * force and one still to come.
 */
import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/**
 * Each entry becomes a markdown block of its own through the blank line in the join. The generated
 * sections are numbered 6 + i, so 6 to 11, carrying on from the five written out; another written
 * section would need that start moved.
 */
const paragraphs = (version: string) =>
  [
    `# Shift Trade Terms & Conditions (${version})`,
    'These terms apply whenever you post a shift for trade, request a trade for a posted shift or accept a trade request.',
    '## 1. Eligibility',
    '- Shifts can only be traded during the same pay period.',
    '- You must hold the training the received shift requires.',
    '- Shifts cannot be traded within 2 days of their start.',
    '## 2. Your commitment',
    'Once a trade is accepted, **the received shift is yours**: you are expected to work it as scheduled. A trade cannot be undone in the app; speak with your leader if something changes.',
    '## 3. Hours and pay',
    'Trades may change your weekly hours. You are responsible for keeping within the hours your role allows. Overtime caused by a trade is paid as the policy of your line of business says.',
    '## 4. Requests and holds',
    'While you review a request, it is held for you for a few minutes. Others cannot accept it meanwhile. When the hold runs out, check whether the request is still available.',
    '## 5. Records',
    'Every posting, request and trade is recorded with your personnel number and kept with your schedule.',
    ...Array.from(
      { length: 6 },
      (_, i) =>
        `## ${6 + i}. Further conditions\nThe scheduling office may review any trade that conflicts with a labour agreement, a safety rule or a guest-facing need. Reviews are answered within two working days; until then both shifts stay as scheduled.`,
    ),
    'See the [scheduling help pages](/standin/pages/help/shift-trading) for more.',
  ].join('\n\n');

/** Two versions of the terms, one in force and one to come, with their texts as translations. */
export function seedTradeTerms(documents: DocumentDatabase, now: Date = new Date()): void {
  const day = 86_400_000;
  documents.set(appPath('common-v1/sto-terms-and-conditions'), {
    en: [
      { key: 'sto_terms_2024_01', effectiveDate: new Date(now.getTime() - 30 * day) },
      { key: 'sto_terms_next', effectiveDate: new Date(now.getTime() + 60 * day) },
    ],
    updated: now,
  });
  // Only the version word in the heading tells the two texts apart.
  documents.set(appPath('translations-v1/en-shift-trades'), {
    languageCode: 'en',
    values: { sto_terms_2024_01: paragraphs('current'), sto_terms_next: paragraphs('upcoming') },
    updated: now,
  });
}
