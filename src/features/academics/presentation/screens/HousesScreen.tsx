/*
 * Lets the user list, search, add, edit and delete student houses, through a config object that
 * RegisterScreen renders. A house's colour is kept as the text that was typed and is turned into a
 * drawable colour only at display time, by houseColor and houseColorParts. The rules and body both
 * normalise name and code the same way, so what passes the check is what gets sent.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HolidayVillageOutlinedIcon from '@mui/icons-material/HolidayVillageOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { useState } from 'react';
import type { HouseModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { houseColor, houseColorParts } from '../utils/houseColor';
import { AcademicColors } from '../widgets/AcademicColors';
import { TintedNameCell } from '../widgets/TintedNameCell';
import { DASH, containsLower } from '../widgets/academicText';

/**
 * Holds the text as typed; trimming and upper-casing wait until body. Color is free text, and no
 * rule here checks its format.
 */
type HouseForm = { name: string; code: string; color: string; description: string };

/**
 * Name and code are the two fields that must be filled before the rules let the form through;
 * colour and description may stay empty.
 */
const EMPTY_FORM: HouseForm = { name: '', code: '', color: '', description: '' };

/** The house colour's badge: its text and ground keep the colour's own opacity. */
function ColorBadge({ color }: { color?: string }) {
  // The alpha part runs from 0 to 255, so the division gives an opacity between 0 and 1.
  const opacity = houseColorParts(color).alpha / 255;
  // The badge's fill of 0.15 is scaled by that opacity. A fully opaque colour with alpha 255 gives
  // 0.15, and alpha 51 gives 0.2 and so a fill of 0.03. Without the scaling, a nearly transparent
  // colour would sit on a ground as strong as that of a solid one.
  return <RegisterBadge text={color ?? DASH} color={houseColor(color)} fill={0.15 * opacity} fontSize={11} />;
}

/** The student houses, the teams of activities and competitions. */
export function HousesScreen() {
  // One service per mounted screen: the function form delays construction to the first render and
  // skips it afterwards.
  const [service] = useState(() => new AcademicsService());

  const config: RegisterConfig<HouseModel, HouseForm, object> = {
    header: {
      breadcrumb: 'Houses',
      title: 'Student Houses',
      subtitle: 'Manage student houses for activities and competitions',
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: AutoAwesomeIcon,
        run: () => service.autoGenerateHouses(),
        success: 'Houses auto-generated',
        failure: 'Auto-gen failed',
      },
    ],
    add: { label: 'Add House', fabAtMost: 650 },
    // Configured counts the houses that have a colour. Both undefined and "" count as having none,
    // so houses with "#FF0000", "" and undefined give a total of 3 and a configured count of 1.
    // The check looks for presence only, not for a readable colour.
    stats: (houses) => [
      {
        label: 'Total Houses',
        value: String(houses.length),
        icon: HolidayVillageOutlinedIcon,
        colors: AcademicColors.violetPair,
      },
      {
        label: 'Configured',
        value: String(houses.filter((house) => house.color !== undefined && house.color !== '').length),
        icon: CheckCircleIcon,
        colors: ['#00DBDE', '#FC00FF'],
      },
      // The screen loads no activities, so it has no count to show.
      { label: 'Activities', value: DASH, icon: CategoryOutlinedIcon, colors: AcademicColors.greenPair },
    ],
    statStrip: { kind: 'natural' },
    searchHint: 'Search Houses...',
    matches: (house, search) => containsLower(house.name, search) || containsLower(house.code, search),
    tableTitle: 'Student Houses',
    columns: () => [
      {
        label: 'House Information',
        // The colour is resolved twice, once plain and once with 0.1 for the ground behind the
        // icon, so both stay in the hue of the house. The export for this column gives the name
        // without the code.
        cellBuilder: (house) => (
          <TintedNameCell
            icon={HolidayVillageOutlinedIcon}
            name={house.name}
            detail={house.code ?? ''}
            color={houseColor(house.color)}
            ground={houseColor(house.color, 0.1)}
            round
          />
        ),
        exportValue: (house) => house.name,
      },
      {
        label: 'Status',
        cellBuilder: () => <RegisterBadge text="Active" color={AcademicColors.green} fontSize={11} />,
        exportValue: () => 'Active',
      },
      {
        label: 'Color Code',
        cellBuilder: (house) => <ColorBadge color={house.color} />,
        exportValue: (house) => house.color ?? DASH,
      },
    ],
    load: async () => ({ records: await service.getHouses(), options: {} }),
    initialOptions: {},
    initialForm: EMPTY_FORM,
    // Replaces missing optional values by "" so that the form fields and the trim calls in body
    // get strings. The stored colour text is taken over unchanged.
    formFrom: (house) => ({
      name: house.name,
      code: house.code ?? '',
      color: house.color ?? '',
      description: house.description ?? '',
    }),
    dialog: ({ editing }) => ({
      icon: HolidayVillageOutlinedIcon,
      title: editing ? 'Edit House' : 'New House',
      subtitle: 'Student house for activities',
      fields: [
        {
          kind: 'text',
          key: 'name',
          label: 'House Name',
          hint: 'e.g. Red House, Phoenix',
          icon: LocalOfferOutlinedIcon,
        },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'code', label: 'Code', hint: 'e.g. RED', icon: QrCodeIcon },
            { kind: 'text', key: 'color', label: 'Color (Hex)', hint: '#FF0000', icon: PaletteOutlinedIcon },
          ],
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Notes about this house...',
          icon: DescriptionOutlinedIcon,
          lines: 3,
        },
      ],
    }),
    rules: [
      {
        // Blank text counts as missing, so a code of three spaces is turned down. Changing the
        // case cannot make text empty or non-empty; the call just mirrors the form in which body
        // sends the code.
        broken: (form) => form.name.trim() === '' || form.code.trim().toUpperCase() === '',
        message: 'Name and Code required',
      },
    ],
    // The code is trimmed and upper-cased, so " red " is sent as "RED" whatever way it was typed.
    // An empty colour or description is sent as "", which lets an edit clear a value that was set
    // before.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      description: form.description.trim(),
      color: form.color.trim(),
    }),
    create: (body) => service.createHouse(body),
    // The payload has all four fields even when one was edited, so it must come from a form that
    // formFrom filled with the stored values.
    update: (id, body) => service.updateHouse(id, body),
    remove: (id) => service.deleteHouse(id),
    messages: {
      loadFailed: 'Failed to load Houses',
      created: 'House Created',
      updated: 'House Updated',
      deleted: 'House deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} houses`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
