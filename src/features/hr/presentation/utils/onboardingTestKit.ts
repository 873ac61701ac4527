import type { JsonMap } from '@/core/utils/json';

/** A joiner's record for the onboarding tests: eleven checks of twelve, everything but the photo. */
export const ALL_BUT_PHOTO: JsonMap = {
  id: 37,
  employee_id: 'EMP037',
  first_name: 'Neha',
  last_name: 'Kapoor',
  full_name: 'Neha Kapoor',
  personal_email: 'neha@demo.school',
  personal_phone: '+91 9800000037',
  department: 1,
  designation: 5,
  employment_status: 'ONBOARDING',
  pan_number: 'ABCPK1234Z',
  aadhaar_number: '1234 5678 9012',
  bank_account_number: '001122334455',
  bank_name: 'HDFC Bank',
  ifsc_code: 'HDFC0001234',
  basic_salary: '28000.00',
  profile_image: null,
};
