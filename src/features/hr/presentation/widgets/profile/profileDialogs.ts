import type { StaffProfileState } from './useStaffProfileState';

/**
 * How every saving dialog of the profile ends: a save closes it and reloads the lists without
 * waiting; Cancel closes it; a save without an answer reloads before saying so.
 */
export function profileDialogEnds(profile: StaffProfileState, close: () => void) {
  return {
    onSaved: () => {
      close();
      void profile.fetchTabData();
    },
    onCancel: close,
    reload: profile.fetchTabData,
  };
}
