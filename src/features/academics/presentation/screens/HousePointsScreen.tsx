/*
 * Shows the log of house points with summary cards above it, by filling in a config object that
 * RegisterScreen renders. Loading fetches the entries together with the houses, because the
 * dialog's house picker and the conversion of an entry into a form both depend on the house list.
 * In the form points are text; readPoints decides in the rules whether that text is acceptable and
 * in body what number it stands for. The form's category is the entry's activity type under
 * another name, and an empty one is sent as OTHER.
 */
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import NumbersIcon from '@mui/icons-material/Numbers';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import SportsBasketballOutlinedIcon from '@mui/icons-material/SportsBasketballOutlined';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { HouseModel, HousePointsModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { pointFigures, readPoints } from '../utils/housePointsRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { TintedNameCell } from '../widgets/TintedNameCell';
import { containsLower } from '../widgets/academicText';

/**
 * Serves as both the value and the label of the category picker, and as the list formFrom checks a
 * stored type against. A type missing from here therefore cannot be picked or kept in the edit
 * form. OTHER must remain, as body uses it when no category was chosen.
 */
export const ACTIVITY_TYPES = [
  'ACADEMIC',
  'SPORTS',
  'CULTURAL',
  'DISCIPLINE',
  'ABACUS',
  'MENTAL_MATH',
  'OTHER',
] as const;

/**
 * All fields hold text, points included, so a half-typed or invalid number can sit in the form
 * until the rules look at it. House holds the id of a house, not its name.
 */
type PointsForm = { house: string; points: string; activity: string; category: string; description: string };

/**
 * Data loaded next to the entries for use by the dialog and by formFrom.
 */
interface PointsOptions {
  houses: HouseModel[];
}

/**
 * The empty category means that nothing was picked. No rule demands one, unlike house, activity
 * and points.
 */
const EMPTY_FORM: PointsForm = { house: '', points: '', activity: '', category: '', description: '' };

/** The search looks in the activity and the house name. */
export function pointsMatch(entry: HousePointsModel, search: string): boolean {
  // A missing activity or house name is searched as "", so an entry lacking one of them can still
  // be found by the other.
  return containsLower(entry.activity ?? '', search) || containsLower(entry.houseName ?? '', search);
}

/**
 * Only points above zero get the green badge and a plus sign. So 5 reads "+5" in green, 0 reads
 * "0" in red, and -5 reads "-5" in red, where the minus comes from the number's own text.
 */
function PointsBadge({ points }: { points: number }) {
  return points > 0 ? (
    <RegisterBadge text={`+${points}`} color={AcademicColors.green} fontSize={11} />
  ) : (
    <RegisterBadge text={String(points)} color={AcademicColors.red} fontSize={11} />
  );
}

/**
 * The size pair holds the font sizes of the first and second line in that order, so [13, 11] draws
 * the second line smaller. The zero minimum width lets the block shrink below its text width when
 * it sits in a flex row.
 */
function TwoLines({ first, second, size }: { first: string; second: string; size: [number, number] }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ fontSize: size[0] }}>{first}</Box>
      <Box sx={{ fontSize: size[1], color: 'text.secondary' }}>{second}</Box>
    </Box>
  );
}

/** The log of house points with a small leaderboard above it. */
export function HousePointsScreen() {
  // Created once through the state initializer and kept for the life of the screen, so load and
  // the write calls below share one instance.
  const [service] = useState(() => new AcademicsService());

  const config: RegisterConfig<HousePointsModel, PointsForm, PointsOptions> = {
    header: {
      breadcrumb: 'House Points',
      title: 'House Leaderboard',
      subtitle: 'Award points and track house activities and achievements',
    },
    add: { label: 'Award Points', icon: StarIcon, fabLabel: 'Award Pts', fabAtMost: 650 },
    // The figures for all four cards come from one call over the same entries, so they agree with
    // each other. The leader is already text and goes in as it is, while the three numbers are
    // converted.
    stats: (entries) => {
      const figures = pointFigures(entries);
      return [
        {
          label: 'Activities',
          value: String(figures.activities),
          icon: EventAvailableIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Total Pts',
          value: String(figures.total),
          icon: AutoAwesomeOutlinedIcon,
          colors: ['#00DBDE', '#FC00FF'],
        },
        {
          label: 'Leader',
          value: figures.leader,
          icon: EmojiEventsOutlinedIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Sports Pts',
          value: String(figures.sports),
          icon: SportsBasketballOutlinedIcon,
          colors: AcademicColors.redPair,
        },
      ];
    },
    statStrip: { kind: 'natural' },
    searchHint: 'Search Activities...',
    matches: pointsMatch,
    tableTitle: 'Point Logs & Activities',
    // Fallback words are written out in both the cell and the export of a column, so a change to
    // 'Unknown' or 'System' has to be made in two places.
    columns: () => [
      {
        label: 'House',
        cellBuilder: (entry) => (
          <TintedNameCell icon={ShieldOutlinedIcon} name={entry.houseName ?? 'Unknown'} />
        ),
        exportValue: (entry) => entry.houseName ?? 'Unknown',
      },
      {
        label: 'Activity',
        cellBuilder: (entry) => (
          <TwoLines first={entry.activity ?? ''} second={entry.activityType ?? ''} size={[13, 11]} />
        ),
        // Puts the two lines of the cell into one text, for example "Science Fair (ACADEMIC)".
        exportValue: (entry) => `${entry.activity ?? ''} (${entry.activityType ?? ''})`,
      },
      {
        label: 'Points',
        cellBuilder: (entry) => <PointsBadge points={entry.points} />,
        exportValue: (entry) => String(entry.points),
      },
      {
        label: 'Awarded Info',
        cellBuilder: (entry) => (
          <TwoLines
            first={entry.awardedByName ?? 'System'}
            second={entry.dateAwarded ?? ''}
            size={[12, 10]}
          />
        ),
        exportValue: (entry) => entry.awardedByName ?? 'System',
      },
    ],
    load: async () => {
      // The two requests run side by side, and the result order follows the array, not the order
      // of arrival. If either fails, load rejects, so entries are not handed over without the
      // house list that formFrom checks them against.
      const [entries, houses] = await Promise.all([service.getHousePoints(), service.getHouses()]);
      return { records: entries, options: { houses } };
    },
    initialOptions: { houses: [] },
    initialForm: EMPTY_FORM,
    // A house or category the pickers do not offer is dropped, so the pickers show their hints.
    formFrom: (entry, options) => ({
      house: options.houses.some((house) => house.id === entry.house) ? (entry.house ?? '') : '',
      points: String(entry.points),
      activity: entry.activity ?? '',
      category: (ACTIVITY_TYPES as readonly string[]).includes(entry.activityType ?? '')
        ? (entry.activityType ?? '')
        : '',
      description: entry.description ?? '',
    }),
    // The house choices come from the loaded options, the same list formFrom uses, so a house id
    // kept in the form has a matching choice. The category choices are built from ACTIVITY_TYPES
    // for the same reason.
    dialog: ({ editing, options }) => ({
      icon: AutoAwesomeOutlinedIcon,
      title: editing ? 'Edit Points' : 'Award Points',
      subtitle: 'Log house activities and achievements',
      submitLabel: 'Award',
      fields: [
        {
          kind: 'row',
          fields: [
            {
              kind: 'select',
              key: 'house',
              label: 'House',
              hint: 'Select house...',
              items: namedChoices(options.houses),
            },
            {
              kind: 'text',
              key: 'points',
              label: 'Points',
              hint: 'e.g. 10',
              icon: NumbersIcon,
              keyboard: 'number',
              filled: true,
            },
          ],
        },
        {
          kind: 'row',
          split: [3, 2],
          fields: [
            {
              kind: 'text',
              key: 'activity',
              label: 'Activity Name',
              hint: 'e.g. Science Fair',
              icon: CalendarMonthIcon,
              filled: true,
            },
            {
              kind: 'select',
              key: 'category',
              label: 'Category',
              hint: 'Type...',
              items: ACTIVITY_TYPES.map((type) => ({ value: type, label: type })),
            },
          ],
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Optional details about the award',
          icon: DescriptionOutlinedIcon,
          filled: true,
        },
      ],
    }),
    rules: [
      requiredRule('House required', 'house'),
      requiredRule('Activity name required', 'activity'),
      { broken: (form) => readPoints(form.points) === undefined, message: 'Valid points required' },
    ],
    // Turns the form into the payload. An entry whose stored type is not in ACTIVITY_TYPES opens
    // with an empty category, so saving it without a new choice sends OTHER. A dropped house
    // behaves differently: its rule blocks the form until one is picked. The fallback of 0 for
    // points satisfies the type, since the rule above turns down the very texts for which
    // readPoints gives undefined.
    body: (form) => ({
      house: form.house,
      activity: form.activity.trim(),
      activity_type: form.category === '' ? 'OTHER' : form.category,
      points: readPoints(form.points) ?? 0,
      description: form.description.trim(),
    }),
    create: (body) => service.createHousePoints(body),
    // Takes the same payload shape as create, with the entry's id passed separately and not inside
    // the body.
    update: (id, body) => service.updateHousePoints(id, body),
    remove: (id) => service.deleteHousePoints(id),
    messages: {
      loadFailed: 'Failed to load House Points',
      created: 'Points Awarded',
      updated: 'Updated Successfully',
      deleted: 'Deleted',
      // Ignores whatever it is called with, so the message is the same for each cause of failure.
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} activities`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
