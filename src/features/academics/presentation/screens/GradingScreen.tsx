/*
 * Describes a register of grade bands as one config object and hands it to RegisterScreen for
 * rendering. Grades and grading systems are loaded together: the grades fill the stats and the
 * table, and the systems serve both as the dialog's choices and as the check on an edited grade's
 * system. Numbers are turned into text by formFrom on the way into the form and parsed again by
 * body on the way out. The helpers from gradeRules do the number formatting, parsing and stat
 * figures, so the screen itself holds only the mapping.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import MilitaryTechOutlinedIcon from '@mui/icons-material/MilitaryTechOutlined';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { GradeModel, GradingSystemModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { gradeColor, gradeFigures, gradeNumber, readGradeNumber } from '../utils/gradeRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { FilledTile } from '../widgets/TintedNameCell';
import { DASH, containsLower } from '../widgets/academicText';

/**
 * The score range and the grade point are kept as text while they are edited, so an input can be
 * blank or half typed. They become numbers again only in body.
 */
type GradeForm = {
  grade: string;
  gradingSystem: string;
  min: string;
  max: string;
  point: string;
  description: string;
};

/**
 * Read in two places: formFrom checks a grade's system against this list, and the dialog offers it
 * as the select's choices.
 */
interface GradeOptions {
  systems: GradingSystemModel[];
}

/**
 * The numeric fields start blank rather than at zero; the 0, 100 and 4.0 seen in the dialog are
 * only hints.
 */
const EMPTY_FORM: GradeForm = { grade: '', gradingSystem: '', min: '', max: '', point: '', description: '' };

/**
 * Text for the form inputs, where a missing number must stay blank. The test is against undefined
 * and not for truthiness, so a stored 0 is formatted as a number and not dropped.
 */
const numberText = (value: number | undefined) => (value === undefined ? '' : gradeNumber(value));
/**
 * Text for the table, where a missing score counts as 0. This differs on purpose of use from
 * numberText: an undefined minimum reads as zero percent in the table but opens as a blank input
 * in the dialog.
 */
const percent = (value: number | undefined) => gradeNumber(value ?? 0) + '%';

/** The grade bands of the grading systems: label, score range and grade point. */
export function GradingScreen() {
  // The lazy initializer gives one service instance that lasts across renders; calling the
  // constructor directly in the body would make a new one each time.
  const [service] = useState(() => new AcademicsService());

  const config: RegisterConfig<GradeModel, GradeForm, GradeOptions> = {
    header: {
      breadcrumb: 'Grades',
      title: 'Grades Configuration',
      subtitle: 'Configure individual grades, ranges, and points within systems',
    },
    add: { label: 'Add Grade', fabAtMost: 650 },
    stats: (grades) => {
      // All four cards take their values from this single result, so they describe the same list
      // of grades. maxGpa goes to its card as it stands, while the counts are converted with
      // String.
      const figures = gradeFigures(grades);
      return [
        {
          label: 'Total Grades',
          value: String(figures.total),
          icon: MilitaryTechOutlinedIcon,
          colors: AcademicColors.violetPair,
        },
        { label: 'Max GPA', value: figures.maxGpa, icon: StarIcon, colors: ['#00DBDE', '#FC00FF'] },
        {
          label: 'Passing',
          value: String(figures.passing),
          icon: CheckCircleOutlineIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Failing',
          value: String(figures.failing),
          icon: CancelOutlinedIcon,
          colors: AcademicColors.redPair,
        },
      ];
    },
    statStrip: { kind: 'natural' },
    searchHint: 'Search Grades...',
    // A grade is found by its label or by the name of its system. The description is shown in the
    // table but takes no part in the search.
    matches: (grade, search) =>
      containsLower(grade.grade, search) || containsLower(grade.gradingSystemName, search),
    tableTitle: 'Configured Grades',
    columns: () => [
      {
        label: 'Grade',
        // The row is capped at 280 pixels, and the description is held to one line and cut with an
        // ellipsis, so a long text cannot stretch the column. The tile's colour is derived from
        // the grade label alone.
        cellBuilder: (grade) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, maxWidth: 280 }}>
            <FilledTile color={gradeColor(grade.grade)}>{grade.grade}</FilledTile>
            <Box
              sx={{
                fontSize: 11,
                color: 'text.secondary',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {grade.description ?? ''}
            </Box>
          </Box>
        ),
        exportValue: (grade) => grade.grade,
      },
      {
        label: 'System',
        // The fallback text is repeated in exportValue so that a grade without a system name reads
        // the same on screen and in the exported value.
        cellBuilder: (grade) => (
          <RegisterBadge text={grade.gradingSystemName ?? 'Unknown'} color={AcademicColors.orange} />
        ),
        exportValue: (grade) => grade.gradingSystemName ?? 'Unknown',
      },
      {
        label: 'Min Score',
        // Because percent treats a missing score as 0, an unset minimum and a stored minimum of 0
        // look the same here; the same holds for the maximum column.
        cellBuilder: (grade) => (
          <RegisterBadge text={percent(grade.minPercentage)} color={AcademicColors.green} />
        ),
        exportValue: (grade) => percent(grade.minPercentage),
      },
      {
        label: 'Max Score',
        cellBuilder: (grade) => (
          <RegisterBadge text={percent(grade.maxPercentage)} color={AcademicColors.blue} />
        ),
        exportValue: (grade) => percent(grade.maxPercentage),
      },
      {
        label: 'Grade Point',
        // Unlike the scores, a missing grade point is shown as DASH and not as zero. The explicit
        // comparison with undefined lets a real grade point of 0 through to gradeNumber.
        cellBuilder: (grade) => (
          <RegisterBadge
            text={grade.gradePoint === undefined ? DASH : gradeNumber(grade.gradePoint)}
            color={AcademicColors.purple}
          />
        ),
        exportValue: (grade) => (grade.gradePoint === undefined ? DASH : gradeNumber(grade.gradePoint)),
      },
    ],
    load: async () => {
      // The requests run side by side, and either one failing rejects the load. The form needs
      // both results, as an edited grade's system is looked up in the systems list.
      const [grades, systems] = await Promise.all([service.getGrades(), service.getGradingSystems()]);
      return { records: grades, options: { systems } };
    },
    initialOptions: { systems: [] },
    initialForm: EMPTY_FORM,
    // The stored system id is kept only if it is among the loaded systems. With systems 'a' and
    // 'b', a grade that refers to 'c' opens with a blank select, so the select never holds a value
    // it has no item for. The inner ?? '' is there for the type checker, which does not learn from
    // some() that the id is defined.
    formFrom: (grade, options) => ({
      grade: grade.grade,
      gradingSystem: options.systems.some((system) => system.id === grade.gradingSystem)
        ? (grade.gradingSystem ?? '')
        : '',
      min: numberText(grade.minPercentage),
      max: numberText(grade.maxPercentage),
      point: numberText(grade.gradePoint),
      description: grade.description ?? '',
    }),
    // Fields inside a row share one line of the dialog. Their keys must still match the properties
    // of GradeForm, just as for fields outside a row.
    dialog: ({ editing, options }) => ({
      icon: MilitaryTechOutlinedIcon,
      title: editing ? 'Edit Grade' : 'New Grade',
      subtitle: 'Configure a grade threshold',
      fields: [
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'grade', label: 'Grade Label', hint: 'e.g. A+', icon: LabelOutlinedIcon },
            {
              kind: 'select',
              key: 'gradingSystem',
              label: 'Grading System',
              hint: 'Select system...',
              items: namedChoices(options.systems),
            },
          ],
        },
        {
          kind: 'row',
          fields: [
            {
              kind: 'text',
              key: 'min',
              label: 'Min %',
              hint: '0',
              icon: ArrowDownwardIcon,
              keyboard: 'number',
            },
            {
              kind: 'text',
              key: 'max',
              label: 'Max %',
              hint: '100',
              icon: ArrowUpwardIcon,
              keyboard: 'number',
            },
            {
              kind: 'text',
              key: 'point',
              label: 'GPA',
              hint: '4.0',
              icon: StarBorderIcon,
              keyboard: 'number',
            },
          ],
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'e.g. Excellent, Pass...',
          icon: DescriptionOutlinedIcon,
        },
      ],
    }),
    rules: [
      requiredRule('Grade label required', 'grade'),
      requiredRule('Grading system required', 'gradingSystem'),
    ],
    // Turns the form into the request's snake_case keys. Range and point pass through
    // readGradeNumber because the form holds them as text; the rules cover only label and system,
    // so blank numbers reach that function too. The system id comes from the select and needs no
    // trimming.
    body: (form) => ({
      grade: form.grade.trim(),
      grading_system: form.gradingSystem,
      min_percentage: readGradeNumber(form.min),
      max_percentage: readGradeNumber(form.max),
      grade_point: readGradeNumber(form.point),
      description: form.description.trim(),
    }),
    create: (body) => service.createGrade(body),
    // The id travels beside the body, which carries no id of its own, so body can serve create and
    // update unchanged.
    update: (id, body) => service.updateGrade(id, body),
    remove: (id) => service.deleteGrade(id),
    messages: {
      loadFailed: 'Failed to load Grades',
      created: 'Created Successfully',
      updated: 'Updated Successfully',
      deleted: 'Deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} grades`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
