/*
 * Pins the request bodies built from the asset, promotion, appraisal, campaign and leave forms,
 * along with number checks, status colours and refusal messages. Forms come either from a fixed
 * local date or from a model read from JSON, and are then passed to the matching body function.
 * New entries are expected to carry defaults, while edits must keep what the record holds and
 * leave out dates it lacks.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { AssetModel } from '../../data/models/AssetModel';
import { PromotionModel } from '../../data/models/PromotionModel';
import { RecruitmentModel } from '../../data/models/RecruitmentModel';
import {
  BLUE,
  GREEN,
  GREY,
  ORANGE,
  PURPLE,
  RED,
  UNEXPECTED,
  appraisalBody,
  assetBody,
  assetFormFrom,
  assetStatusColor,
  campaignBody,
  campaignFormFrom,
  campaignStatusColor,
  decimalText,
  newAppraisalForm,
  newAssetForm,
  newPromotionForm,
  notANumber,
  promotionBody,
  promotionFormFrom,
  refusalMessage,
  reviewStatusColor,
  selfLeaveBody,
} from './staffProcesses';

/**
 * Builds the error axios raises for a 400 answer; the fifth argument is the response, whose data
 * is where a refusal's reason is looked for.
 */
const refused = (data: unknown) =>
  new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data,
  });

describe('the staff-process bodies', () => {
  it('an untouched new asset sends empty texts, today, cost 0 and AVAILABLE', () => {
    // Months count from 0 in the Date constructor, so 10 is November and the expected text is
    // "2026-11-02".
    const form = {
      ...newAssetForm(new Date(2026, 10, 2)),
      name: 'Laptop',
      assetId: 'AST-100',
      assetType: 'LAPTOP',
    };
    expect(assetBody(form)).toEqual({
      name: 'Laptop',
      asset_id: 'AST-100',
      asset_type: 'LAPTOP',
      brand: '',
      model: '',
      serial_number: '',
      purchase_date: '2026-11-02',
      purchase_cost: 0,
      current_status: 'AVAILABLE',
    });
  });

  it('an edited asset without a purchase date keeps it unset and keeps its status', () => {
    const asset = AssetModel.fromJson({
      id: 1,
      asset_id: 'A',
      name: 'N',
      asset_type: 'OTHER',
      current_status: 'LOST',
    });
    const body = assetBody(assetFormFrom(asset));
    expect(body).not.toHaveProperty('purchase_date');
    expect(body.current_status).toBe('LOST');
  });

  it('a promotion sends its six keys; an edit without a date leaves the date out', () => {
    const form = {
      ...newPromotionForm(new Date(2026, 10, 2)),
      staff: '3',
      designation: '2',
      salaryAfter: '48000',
    };
    expect(promotionBody(form)).toEqual({
      staff: '3',
      new_designation: '2',
      effective_date: '2026-11-02',
      reason: '',
      salary_after: 48000,
      remarks: '',
    });
    // The salary arrives as the text "500" and opens in the form as "500.0", while the body of the
    // new promotion above carries the number 48000.
    const undated = PromotionModel.fromJson({ id: 1, staff: 3, new_designation: 2, salary_after: '500' });
    expect(promotionBody(promotionFormFrom(undated))).not.toHaveProperty('effective_date');
    expect(promotionFormFrom(undated).salaryAfter).toBe('500.0');
  });

  it.each([
    [500, '500.0'],
    [612.5, '612.5'],
    [0, '0.0'],
    [42000, '42000.0'],
  ])('%d reads %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  // The period holds no 29 February, so 365 days after 2 November 2026 is 2 November 2027. The
  // keys are compared as a list because matching the object alone would not notice a changed
  // order.
  it('a new appraisal sends fourteen keys in order: ANNUAL, ratings 3, the end 365 days on', () => {
    const body = appraisalBody({ ...newAppraisalForm(new Date(2026, 10, 2, 10)), staff: '7' });
    expect(Object.keys(body)).toEqual([
      'staff',
      'review_type',
      'review_period_start',
      'review_period_end',
      'review_date',
      'job_knowledge_rating',
      'work_quality_rating',
      'productivity_rating',
      'teamwork_rating',
      'communication_rating',
      'attendance_rating',
      'strengths',
      'areas_for_improvement',
      'goals_next_period',
    ]);
    expect(body).toMatchObject({
      review_type: 'ANNUAL',
      review_period_start: '2026-11-02',
      review_period_end: '2027-11-02',
      review_date: '2026-11-02',
      job_knowledge_rating: 3,
      attendance_rating: 3,
      strengths: '',
    });
  });

  // The clock is set to 23:30 so that a conversion to UTC would move the day in zones behind it;
  // 30 local days after 20 November is 20 December. The edited campaign keeps its lower-case
  // "open", reads a missing type as "FULL_TIME" and sends no closing date.
  it('a new campaign is PERMANENT and OPEN and closes 30 local days on; an edit keeps its type', () => {
    const body = campaignBody(
      {
        ...campaignFormFrom(RecruitmentModel.fromJson({})),
        employmentType: '',
        title: 'T',
        department: '1',
        designation: '2',
      },
      false,
      new Date(2026, 10, 20, 23, 30),
    );
    expect(body).toMatchObject({
      employment_type: 'PERMANENT',
      status: 'OPEN',
      no_of_openings: 0,
      closing_date: '2026-12-20',
    });
    const edited = campaignFormFrom(
      RecruitmentModel.fromJson({ id: 1, position_title: 'T', status: 'open' }),
    );
    expect(campaignBody(edited, true, new Date())).toEqual({
      position_title: 'T',
      department: '',
      designation: '',
      employment_type: 'FULL_TIME',
      no_of_openings: 0,
      job_description: '',
      status: 'open',
    });
  });

  // True means the text is refused. An empty text is let through, a comma is not, and "10.5" fails
  // only where a whole number is required.
  it.each([
    ['12,500', false, true],
    ['12.5', false, false],
    ['', false, false],
    ['10.5', true, true],
    ['10', true, false],
  ])('"%s" (whole: %s) is refused: %s', (text, whole, refusedText) => {
    expect(notANumber(text, whole)).toBe(refusedText);
  });
});

// Each row carries its own rule function, so one test body covers all three. Lower-case "open"
// must still come out green for a campaign.
describe('colours', () => {
  it.each([
    [assetStatusColor, 'ASSIGNED', BLUE],
    [assetStatusColor, 'UNDER_MAINTENANCE', ORANGE],
    [assetStatusColor, 'DAMAGED', RED],
    [assetStatusColor, 'LOST', RED],
    [assetStatusColor, 'RETIRED', GREEN],
    [reviewStatusColor, 'COMPLETED', GREEN],
    [reviewStatusColor, 'SUBMITTED', BLUE],
    [reviewStatusColor, 'DRAFT', ORANGE],
    [campaignStatusColor, 'open', GREEN],
    [campaignStatusColor, 'DRAFT', GREY],
    [campaignStatusColor, 'FILLED', PURPLE],
    [campaignStatusColor, 'ON_HOLD', ORANGE],
  ])('%o gives %s the colour %s', (rule, status, colour) => {
    expect(rule(status)).toBe(colour);
  });
});

describe('the self-service leave', () => {
  // A reason given as a list is shown in square brackets, a plain message as it stands. An empty
  // body, a bare text, a timeout without a response and an ordinary Error all end in the same
  // general text.
  it.each([
    [
      refused({ staff: ['Leave already applied for these dates.'] }),
      '[Leave already applied for these dates.]',
    ],
    [refused({ message: 'Closed for the term' }), 'Closed for the term'],
    [refused({ start_date: ['Bad date'] }), '[Bad date]'],
    [refused({}), UNEXPECTED],
    [refused('Server down'), UNEXPECTED],
    [new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), UNEXPECTED],
    [new Error('anything'), UNEXPECTED],
  ])('a refusal shows its reason (%#)', (error, text) => {
    expect(refusalMessage(error)).toBe(text);
  });

  // A number is kept only if something follows its plus sign: "+9" passes, while "+", "9" and an
  // empty text are replaced. The empty address becomes "Home", but the blank reason is sent
  // unchanged.
  it.each([
    ['+', '+0000000000'],
    ['', '+0000000000'],
    ['9', '+0000000000'],
    ['+9', '+9'],
  ])('the phone "%s" is sent as "%s"; no total_days, status PENDING', (phone, sent) => {
    const body = selfLeaveBody(7, {
      leaveType: '2',
      startDate: '2026-11-09',
      endDate: '2026-11-10',
      reason: ' ',
      phone,
      address: '',
    });
    expect(body).toEqual({
      staff: 7,
      leave_type: '2',
      start_date: '2026-11-09',
      end_date: '2026-11-10',
      reason: ' ',
      contact_number: sent,
      contact_address: 'Home',
      status: 'PENDING',
    });
  });
});
