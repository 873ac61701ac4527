/*
 * Form page that creates an HR department or edits an existing one. The three texts live in
 * react-hook-form, while the active flag is separate state, and both are joined only when the form
 * is submitted. Submitting first checks the name; a valid form then goes through departmentBody to
 * the service's update or create call, run under usePageSave, which also supplies the saving flag
 * for the button.
 */
import BusinessIcon from '@mui/icons-material/Business';
import CodeIcon from '@mui/icons-material/Code';
import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import type { ClosePage } from '@/core/navigation/pushPage';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { HRDepartmentModel } from '../../data/models/HRDepartmentModel';
import { HRService } from '../../domain/services/HRService';
import { departmentBody } from '../utils/departmentBody';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { usePageSave } from '@/core/widgets/forms/usePageSave';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';

/**
 * The text inputs only: the active switch is not registered with the form, so save has to add it.
 */
interface DepartmentTexts {
  name: string;
  code: string;
  description: string;
}

export interface DepartmentFormScreenProps {
  /** The department to edit; none for a new one. */
  department?: HRDepartmentModel;
  /** Closes the page: `true` after a save, nothing by the back action. */
  close: ClosePage<boolean>;
  /**
   * Used in place of a new HRService when given, as the tests do. It is read on the first render
   * only.
   */
  service?: HRService;
}

/** Creates an HR department or edits one; hands back true once saved. */
export function DepartmentFormScreen({ department, close, service: given }: DepartmentFormScreenProps) {
  // The initialiser function runs once, so the page keeps one service through all its renders.
  const [service] = useState(() => given ?? new HRService());
  const editing = department !== undefined;
  // Default values are read when the form is first set up, so passing another department to a
  // mounted page does not refill it. A missing code or description becomes an empty string, which
  // keeps the inputs controlled by text.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<DepartmentTexts>({
    defaultValues: {
      name: department?.name ?? '',
      code: department?.code ?? '',
      description: department?.description ?? '',
    },
  });
  // A new department starts active. Because ?? replaces only null and undefined, a stored false
  // stays false.
  const [isActive, setActive] = useState(department?.isActive ?? true);
  const { isSaving, save: send } = usePageSave(close, 'Department');

  // Runs only after validation passes, since handleSubmit wraps it; an empty name never gets here.
  const save = (texts: DepartmentTexts) => {
    const body = departmentBody({ ...texts, isActive });
    // The request is passed as a function, so it starts when usePageSave calls it and its failure
    // can be handled there.
    return send(
      editing,
      () => (department ? service.updateDepartment(department.id, body) : service.createDepartment(body)),
      body,
    );
  };

  // Going back closes without a value, unlike the true of a save. noValidate turns off the
  // browser's own checks, leaving requiredText to give the message under the name.
  return (
    <PushedPageScaffold title={editing ? 'Edit Department' : 'New Department'} onBack={() => close()}>
      <Box
        component="form"
        noValidate
        onSubmit={handleSubmit(save)}
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
      >
        <IconTextField
          label="Department Name"
          icon={BusinessIcon}
          field={register('name', { validate: requiredText })}
          error={errors.name?.message}
        />
        <IconTextField label="Department Code" icon={CodeIcon} field={register('code')} />
        <IconTextField
          label="Description"
          icon={DescriptionIcon}
          field={register('description')}
          maxLines={3}
        />
        <FormControlLabel
          label="Is Active"
          labelPlacement="start"
          control={<Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />}
          sx={{ mx: 0, justifyContent: 'space-between' }}
        />
        <SaveButton label="SAVE DEPARTMENT" saving={isSaving} />
      </Box>
    </PushedPageScaffold>
  );
}
