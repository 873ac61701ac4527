/*
 * Describes an equipment register as a single RegisterConfig, which RegisterScreen turns into the
 * page. Page texts pass through staffProcessPage, and the conversions between record, form and
 * request body come from staffProcesses. Records travel from getAssets into the columns. An edited
 * record goes through assetFormFrom into the dialog, then through the rules and assetBody to
 * updateAsset, while a new one ends in createAsset.
 */
import AddIcon from '@mui/icons-material/Add';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { useState } from 'react';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import type { AssetModel } from '../../data/models/AssetModel';
import { HRService } from '../../domain/services/HRService';
import {
  ASSET_TYPES,
  assetBody,
  assetFormFrom,
  assetStatusColor,
  dateOrNA,
  newAssetForm,
  notANumber,
  type AssetForm,
} from '../utils/staffProcesses';
import { BoldCell } from '../widgets/registers/hrRegisterParts';
import { quietMessages, staffProcessPage } from '../widgets/registers/staffProcessPage';

/**
 * The type string is both the form value and the visible label, so renaming an entry in
 * ASSET_TYPES changes the two together.
 */
const TYPE_ITEMS = ASSET_TYPES.map((type) => ({ value: type, label: type }));

/** The register of the institution's equipment, through the HR service; deletion in one request. */
export function HRAssetsScreen() {
  // The initialiser function lets React build the service on mount and return the same instance on
  // later renders, although config is rebuilt each time.
  const [service] = useState(() => new HRService());
  // staffProcessPage is spread first, so a key written below it wins if both define the same one.
  const config: RegisterConfig<AssetModel, AssetForm, object> = {
    ...staffProcessPage<AssetModel>({
      breadcrumb: 'Corporate Assets',
      title: 'Corporate Assets',
      subtitle: 'Track institutional equipment, hardware, and furniture inventory.',
      add: { label: 'Add New Asset', icon: AddIcon },
      empty: {
        icon: Inventory2OutlinedIcon,
        text: 'No assets registered in inventory',
        action: 'Add Institutional Asset',
      },
    }),
    tableTitle: 'Company Assets',
    columns: () => [
      { label: 'Asset ID', cellBuilder: (a) => <BoldCell>{a.assetId}</BoldCell> },
      { label: 'Name', cellBuilder: (a) => a.name },
      { label: 'Type', cellBuilder: (a) => a.assetType },
      { label: 'Purchase Date', cellBuilder: (a) => dateOrNA(a.purchaseDate) },
      {
        label: 'Status',
        cellBuilder: (a) => (
          <RegisterBadge
            text={a.currentStatus}
            color={assetStatusColor(a.currentStatus)}
            fill={0.1}
            fontSize={11}
          />
        ),
      },
    ],
    // Keeps the first of the offered row actions and drops the rest, so it relies on edit coming
    // first.
    rowActions: ([edit]) => [edit],
    bulkRemove: (ids) => service.bulkDeleteAssets(ids),
    // The register has no options to fetch, hence the empty object beside the records.
    load: async () => ({ records: await service.getAssets(), options: {} }),
    initialOptions: {},
    initialForm: newAssetForm(new Date()),
    // Reads the clock again when called, whereas initialForm holds the moment of the render that
    // built this config.
    resetForm: () => newAssetForm(new Date()),
    formFrom: assetFormFrom,
    dialog: ({ editing }) => ({
      icon: Inventory2OutlinedIcon,
      title: editing ? 'Edit Asset' : 'Add Institutional Asset',
      width: 500,
      submitLabel: 'Add Asset',
      updateLabel: 'Save Changes',
      fields: [
        { kind: 'text', key: 'name', label: 'Asset Name' },
        { kind: 'text', key: 'assetId', label: 'Asset ID (Barcode/Serial)' },
        { kind: 'select', key: 'assetType', label: 'Asset Type', items: TYPE_ITEMS },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'brand', label: 'Brand' },
            { kind: 'text', key: 'model', label: 'Model' },
          ],
        },
        { kind: 'text', key: 'serialNumber', label: 'Serial Number' },
        {
          kind: 'date',
          key: 'purchaseDate',
          label: 'Purchase Date',
          hint: 'yyyy-MM-dd',
          // Being a function, it yields the date at the time of the call and not that of the
          // render.
          last: () => new Date(),
        },
        { kind: 'text', key: 'purchaseCost', label: 'Purchase Cost', keyboard: 'number' },
      ],
    }),
    rules: [
      { broken: (f) => f.name === '' || f.assetId === '' || f.assetType === '', message: '', silent: true },
      { broken: (f) => notANumber(f.purchaseCost), message: 'Purchase Cost must be a number' },
    ],
    body: assetBody,
    create: (body) => service.createAsset(body),
    update: (id, body) => service.updateAsset(id, body),
    // A single deletion reuses the bulk call with a list of one id.
    remove: (id) => service.bulkDeleteAssets([id]),
    // A list that cannot be read says "Error: …" and keeps the rows shown: an empty card (or counters
    // of 0) in its place would state something false.
    messages: quietMessages('Error: ', {
      bulkTitle: 'Delete Assets',
      bulkConfirm: (n) => `Are you sure you want to delete ${n} records?`,
      bulkConfirmLabel: 'Delete All',
    }),
  };
  return <RegisterScreen config={config} />;
}
