// Answer texts of the fixture server, read back in the clear (the keyless form), for the figures
// that need the same answers outside the app.

import { rot13 } from '../server/cipher';
import type { FixtureServer } from '../server/app';

interface Envelope {
  readonly result: boolean;
  readonly message: string;
  readonly code: number;
  readonly data: unknown[];
}

async function answerOf(server: FixtureServer, script: string, query: Record<string, string>): Promise<Envelope> {
  const address = new URL(`rest/5.0/${script}`, server.url);
  for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${script}: HTTP ${response.status}`);
  const text = Buffer.from(rot13(await response.text()), 'base64').toString('utf8');
  const envelope = JSON.parse(text) as Envelope;
  if (!envelope.result || !Array.isArray(envelope.data)) throw new Error(`${script}: ${envelope.message}`);
  return envelope;
}

/** The total standings of a group, as the standings view asks for its first tab. */
export async function standingsAnswer(server: FixtureServer, groupId: string): Promise<string> {
  return JSON.stringify(await answerOf(server, 'GetRanking.php', { category_id: groupId, complete_ranking: 'true', all_ranking: 'true' }));
}

/** Every match day of a group's season in one answer: the full calendar. */
export async function calendarAnswer(server: FixtureServer, groupId: string): Promise<string> {
  const days = server.groupSeason(groupId)?.matchDays ?? 0;
  const data: unknown[] = [];
  let first: Envelope | null = null;
  for (let day = 1; day <= days; day++) {
    const answer = await answerOf(server, 'GetResults.php', { category_id: groupId, match_day: String(day) });
    first ??= answer;
    data.push(...answer.data);
  }
  return JSON.stringify({ result: true, message: first?.message ?? '', code: first?.code ?? 0, data });
}

/** The group's scorers by goals, as the scorers tab asks for its first kind. */
export async function scorersAnswer(server: FixtureServer, groupId: string): Promise<string> {
  return JSON.stringify(await answerOf(server, 'GetScorers.php', { category_id: groupId, type: 'gol' }));
}
