/*
 * Times what a keystroke costs in the house points log: filtering 5,000 generated entries with
 * pointsMatch and working out the statistics again with pointFigures. Nothing is rendered, so the
 * times cover these rules alone. The run keeps one median per query, and the printed line holds
 * the slowest of them against BUDGET.housePointsMs.
 */
import { HousePointsModel } from '../src/core/models/academic';
import { pointsMatch } from '../src/features/academics/presentation/screens/HousePointsScreen';
import { pointFigures } from '../src/features/academics/presentation/utils/housePointsRules';
import { BUDGET, count, ms, pageBench, worstFigure } from './figure';
import { median, timed } from './timing';

const HOUSES = ['Red House', 'Blue House', 'Green House', 'Yellow House', 'Phoenix House'];
const TYPES = ['ACADEMIC', 'SPORTS', 'CULTURAL', 'DISCIPLINE', 'ABACUS', 'MENTAL_MATH', 'OTHER'];
const ACTIVITIES = ['Inter-house Football', 'Science Fair', 'Annual Day Dance', 'Quiz Bowl', 'Relay Race'];

/** Entries as the log holds them, some without a house name as a dangling house leaves them. */
function entries(count: number): HousePointsModel[] {
  // Every field cycles on i: points run from -3 to 13, and each thirteenth entry has no house
  // name. Entry 52, for one, belongs to house 3 but carries null where the others of that house
  // say Green House.
  return Array.from({ length: count }, (_, i) =>
    HousePointsModel.fromJson({
      id: i + 1,
      house: (i % HOUSES.length) + 1,
      house_name: i % 13 === 0 ? null : HOUSES[i % HOUSES.length],
      points: (i % 17) - 3,
      activity: `${ACTIVITIES[i % ACTIVITIES.length]} ${i}`,
      activity_type: TYPES[i % TYPES.length],
      date_awarded: '2026-10-15',
      awarded_by_name: 'Anita Sharma',
    }),
  );
}

export interface PointsKeystroke {
  query: string;
  shown: number;
  /** The search and every card, leader included, as one rebuild works them out. */
  rebuildMs: number;
}

/** A keystroke in the house points log: its search and the statistic cards, median of 5 passes a key. */
export async function runHousePointsBench(
  count = 5_000,
): Promise<{ entries: number; statsMs: number; leader: string; keys: PointsKeystroke[] }> {
  const records = entries(count);
  const word = 'green house';
  // The word gives 11 prefixes, from "g" to "green house"; the rest add an activity search, a text
  // that no entry contains, and the emptied box.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'relay race 4', 'zzz', ''];
  records.filter((entry) => pointsMatch(entry, 'warm')); // untimed warm-up
  pointFigures(records);
  const stats: number[] = [];
  let leader = '';
  for (let i = 0; i < 5; i++) {
    const [ms, figures] = await timed(() => pointFigures(records));
    stats.push(ms);
    leader = figures.leader;
  }
  const keys: PointsKeystroke[] = [];
  for (const query of queries) {
    const passes: number[] = [];
    let shown = 0;
    for (let i = 0; i < 5; i++) {
      const [ms, rows] = await timed(() => {
        const shownRows = records.filter((entry) => pointsMatch(entry, query));
        // Worked out over all records and not over the narrowed rows, so this share of the time
        // does not shrink as the query grows.
        pointFigures(records);
        return shownRows;
      });
      passes.push(ms);
      shown = rows.length;
    }
    keys.push({ query, shown, rebuildMs: median(passes) });
  }
  return { entries: records.length, statsMs: median(stats), leader, keys };
}

/**
 * The arrow drops the context that pageBench passes, so count keeps its default of 5,000.
 */
export const housePointsBench = pageBench(
  () => runHousePointsBench(),
  (housePoints) => [
    worstFigure(
      `keystroke: house points search and statistics over ${count(housePoints.entries)} entries (worst key)`,
      housePoints.keys.map((k) => k.rebuildMs),
      BUDGET.housePointsMs,
      `pointsMatch and pointFigures, median of 5 a key; the cards alone ${ms(housePoints.statsMs)}, leader ${housePoints.leader}`,
    ),
  ],
);
