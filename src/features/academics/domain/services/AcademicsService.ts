/*
 * Turns calls about academic records into HTTP requests under one base path and turns the answers
 * into model objects. The public methods mostly just pair a collection path with a model's
 * fromJson and pass both to a few private helpers, so a change in a helper reaches every resource
 * that uses it. Answers are held to different standards: lists tolerate odd shapes, writes accept
 * a missing record, and the dashboard and labels insist on an object. Nothing is cached and no
 * call depends on an earlier one, so a caller that needs fresh data after a write has to ask
 * again.
 */
import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { unpackListStrictResults } from '@/core/api/lists';
import { resourcePath, withQuery } from '@/core/api/paths';
import {
  AcademicCycleModel,
  AcademicPeriodModel,
  AcademicsStats,
  BatchModel,
  ClassTeacherModel,
  CourseOfferingModel,
  DepartmentModel,
  GradeModel,
  GradingSystemModel,
  HolidayModel,
  HouseModel,
  HousePointsModel,
  InstitutionTypeModel,
  ProgramLevelModel,
  ProgramModel,
  ResourceModel,
  SubjectModel,
  SyllabusModel,
  TimeslotModel,
  TimetableModel,
} from '@/core/models/academic';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/**
 * The shape of the model factories that are passed to the helpers below. They are handed over as
 * bare functions, so a factory must not rely on "this" being its class.
 */
type FromJson<T> = (json: JsonMap) => T;

/**
 * Has no leading slash: the path is relative, and the client puts its own base in front of it.
 */
const BASE = 'academics/';
/**
 * Goes out with every list request, the staff list included. As no second page is fetched, this is
 * the service's one means of asking for more records at once.
 */
const LIST_QUERY = { limit: 5000 };

/**
 * Collection paths end with a slash, and other code builds on that: the seeding methods append
 * their action directly, as in academics/academic-periods/ plus initialize/.
 */
const CYCLES = `${BASE}academic-cycles/`;
const PERIODS = `${BASE}academic-periods/`;
const INSTITUTION_TYPES = `${BASE}institution-types/`;
const DEPARTMENTS = `${BASE}departments/`;
const PROGRAMS = `${BASE}programs/`;
const PROGRAM_LEVELS = `${BASE}program-levels/`;
const BATCHES = `${BASE}batches/`;
const SUBJECTS = `${BASE}subjects/`;
const CLASS_TEACHERS = `${BASE}class-teachers/`;
const COURSE_OFFERINGS = `${BASE}course-offerings/`;
const GRADING_SYSTEMS = `${BASE}grading-systems/`;
const GRADES = `${BASE}grades/`;
const HOLIDAYS = `${BASE}holidays/`;
const HOUSES = `${BASE}houses/`;
const HOUSE_POINTS = `${BASE}house-points/`;
const RESOURCES = `${BASE}resources/`;
const SYLLABUS = `${BASE}syllabus/`;
const TIME_SLOTS = `${BASE}time-slots/`;
const TIMETABLES = `${BASE}timetables/`;

/**
 * For answers that are useless unless they are an object. The second argument only words the
 * error, as in "Unexpected labels answer: not an object". Arrays and empty bodies are refused too.
 */
function objectAnswer(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`Unexpected ${what} answer: not an object`);
  // The copy is shallow: replacing a top-level field leaves the response data alone, but nested
  // objects are still shared with it.
  return { ...data };
}

/**
 * Access to every `academics/` resource. Stateless: holds only the shared HTTP client and
 * catches nothing, so callers see transport, status and shape failures alike.
 */
export class AcademicsService {
  /**
   * The default is evaluated at each construction without an argument, not once at import, so the
   * shared client is first needed when a service is made. Tests pass their own client instead.
   */
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * A list is used as it is; an object's `results` must be a list; any other answer is
   * empty. Only objects remain, each copied. The first page is all that is read.
   */
  static extractList(data: unknown): JsonMap[] {
    // The strict unpacking throws when results is present but is not a list, for example null, so
    // a malformed page does not look like an empty one.
    return unpackListStrictResults(data).map((item) => ({ ...item }));
  }

  /**
   * Serves every list that has a model. The order of the server is kept, and an empty answer gives
   * an empty array, not undefined.
   */
  private async list<T>(path: string, fromJson: FromJson<T>): Promise<T[]> {
    const response = await this.http.get(withQuery(path, LIST_QUERY));
    // A factory that throws on one record rejects the whole call; no partial list is returned.
    // Note that map also passes the index and the array, so a factory with an optional second
    // parameter would receive the index there.
    return AcademicsService.extractList(response.data).map(fromJson);
  }

  /** Any 2xx is a success; a record is read only when the answer holds one. */
  private static recordOf<T>(data: unknown, fromJson: FromJson<T>): T | undefined {
    // An array does not count as an object here, so an answer of [{ id: 1 }] gives undefined and
    // not its first entry.
    return isJsonMap(data) ? fromJson(data) : undefined;
  }

  /**
   * The data is sent as given, without a check of its fields. Undefined means that the record was
   * stored but not returned; a refusal such as a 400 arrives as a rejection.
   */
  private async create<T>(path: string, data: JsonMap, fromJson: FromJson<T>): Promise<T | undefined> {
    const response = await this.http.post(path, data);
    return AcademicsService.recordOf(response.data, fromJson);
  }

  /**
   * Uses PATCH, so only the fields in the data are sent. The result follows the same rule as for
   * create: undefined is still a success.
   */
  private async update<T>(
    path: string,
    id: string,
    data: JsonMap,
    fromJson: FromJson<T>,
  ): Promise<T | undefined> {
    // resourcePath keeps the id to one path segment, so 'a/b' becomes a%2Fb. It throws for '', '.'
    // and '..' before a request is made, and as this method is async the caller sees a rejection
    // and not a synchronous throw.
    const response = await this.http.patch(resourcePath(path, id), data);
    return AcademicsService.recordOf(response.data, fromJson);
  }

  /**
   * Ids are treated as in update. This matters even more here, since an empty id would otherwise
   * address the whole collection. The answer is not read.
   */
  private async remove(path: string, id: string): Promise<void> {
    await this.http.delete(resourcePath(path, id));
  }

  /**
   * Asks the server to generate default records; no body either way. No content type is
   * sent for the empty body (the client would otherwise name a form encoding).
   */
  private async seed(path: string): Promise<void> {
    // In Axios, false means that the header is to be left out and not filled in later. Undefined
    // would not switch off the default.
    await this.http.post(path, undefined, { headers: { 'Content-Type': false } });
  }

  // Academic cycles
  getCycles(): Promise<AcademicCycleModel[]> {
    // This family sets the pattern for those that follow: the path constant and the factory must
    // belong together, as the compiler does not notice a path that is paired with another
    // resource's model.
    return this.list(CYCLES, AcademicCycleModel.fromJson);
  }
  createCycle(data: JsonMap): Promise<AcademicCycleModel | undefined> {
    return this.create(CYCLES, data, AcademicCycleModel.fromJson);
  }
  /**
   * An empty data object is not stopped here; it is sent as a PATCH with an empty JSON object.
   */
  updateCycle(id: string, data: JsonMap): Promise<AcademicCycleModel | undefined> {
    return this.update(CYCLES, id, data, AcademicCycleModel.fromJson);
  }
  deleteCycle(id: string): Promise<void> {
    return this.remove(CYCLES, id);
  }

  // Academic periods
  getPeriods(): Promise<AcademicPeriodModel[]> {
    return this.list(PERIODS, AcademicPeriodModel.fromJson);
  }
  createPeriod(data: JsonMap): Promise<AcademicPeriodModel | undefined> {
    return this.create(PERIODS, data, AcademicPeriodModel.fromJson);
  }
  /**
   * With id '3' and { name: 'Term 2' } this sends PATCH to academics/academic-periods/3/ with just
   * that name in the body.
   */
  updatePeriod(id: string, data: JsonMap): Promise<AcademicPeriodModel | undefined> {
    return this.update(PERIODS, id, data, AcademicPeriodModel.fromJson);
  }
  deletePeriod(id: string): Promise<void> {
    return this.remove(PERIODS, id);
  }

  // Institution types
  getInstitutionTypes(): Promise<InstitutionTypeModel[]> {
    return this.list(INSTITUTION_TYPES, InstitutionTypeModel.fromJson);
  }
  createInstitutionType(data: JsonMap): Promise<InstitutionTypeModel | undefined> {
    return this.create(INSTITUTION_TYPES, data, InstitutionTypeModel.fromJson);
  }
  updateInstitutionType(id: string, data: JsonMap): Promise<InstitutionTypeModel | undefined> {
    return this.update(INSTITUTION_TYPES, id, data, InstitutionTypeModel.fromJson);
  }
  deleteInstitutionType(id: string): Promise<void> {
    return this.remove(INSTITUTION_TYPES, id);
  }

  // Departments
  getDepartments(): Promise<DepartmentModel[]> {
    return this.list(DEPARTMENTS, DepartmentModel.fromJson);
  }
  createDepartment(data: JsonMap): Promise<DepartmentModel | undefined> {
    return this.create(DEPARTMENTS, data, DepartmentModel.fromJson);
  }
  updateDepartment(id: string, data: JsonMap): Promise<DepartmentModel | undefined> {
    return this.update(DEPARTMENTS, id, data, DepartmentModel.fromJson);
  }
  deleteDepartment(id: string): Promise<void> {
    return this.remove(DEPARTMENTS, id);
  }

  // Programs
  getPrograms(): Promise<ProgramModel[]> {
    return this.list(PROGRAMS, ProgramModel.fromJson);
  }
  createProgram(data: JsonMap): Promise<ProgramModel | undefined> {
    return this.create(PROGRAMS, data, ProgramModel.fromJson);
  }
  updateProgram(id: string, data: JsonMap): Promise<ProgramModel | undefined> {
    return this.update(PROGRAMS, id, data, ProgramModel.fromJson);
  }
  deleteProgram(id: string): Promise<void> {
    return this.remove(PROGRAMS, id);
  }

  // Program levels
  getProgramLevels(): Promise<ProgramLevelModel[]> {
    // Levels have their own collection beside programs and are read whole; there is no parameter
    // to narrow them to one program.
    return this.list(PROGRAM_LEVELS, ProgramLevelModel.fromJson);
  }
  createProgramLevel(data: JsonMap): Promise<ProgramLevelModel | undefined> {
    return this.create(PROGRAM_LEVELS, data, ProgramLevelModel.fromJson);
  }
  updateProgramLevel(id: string, data: JsonMap): Promise<ProgramLevelModel | undefined> {
    return this.update(PROGRAM_LEVELS, id, data, ProgramLevelModel.fromJson);
  }
  deleteProgramLevel(id: string): Promise<void> {
    return this.remove(PROGRAM_LEVELS, id);
  }

  // Batches
  getBatches(): Promise<BatchModel[]> {
    // Ids come out of the model as text even when the server sends numbers: 2 becomes '2'. Compare
    // them as strings.
    return this.list(BATCHES, BatchModel.fromJson);
  }
  /**
   * The keys must be the server's names, such as program_level, although the returned record
   * exposes the same value as programLevel.
   */
  createBatch(data: JsonMap): Promise<BatchModel | undefined> {
    return this.create(BATCHES, data, BatchModel.fromJson);
  }
  updateBatch(id: string, data: JsonMap): Promise<BatchModel | undefined> {
    return this.update(BATCHES, id, data, BatchModel.fromJson);
  }
  deleteBatch(id: string): Promise<void> {
    return this.remove(BATCHES, id);
  }

  // Subjects
  getSubjects(): Promise<SubjectModel[]> {
    return this.list(SUBJECTS, SubjectModel.fromJson);
  }
  /**
   * When the server refuses the data, for example with a 400, the promise rejects and the caller
   * finds the status in error.response.
   */
  createSubject(data: JsonMap): Promise<SubjectModel | undefined> {
    return this.create(SUBJECTS, data, SubjectModel.fromJson);
  }
  updateSubject(id: string, data: JsonMap): Promise<SubjectModel | undefined> {
    return this.update(SUBJECTS, id, data, SubjectModel.fromJson);
  }
  deleteSubject(id: string): Promise<void> {
    return this.remove(SUBJECTS, id);
  }

  // Class teachers
  getClassTeachers(): Promise<ClassTeacherModel[]> {
    return this.list(CLASS_TEACHERS, ClassTeacherModel.fromJson);
  }
  createClassTeacher(data: JsonMap): Promise<ClassTeacherModel | undefined> {
    return this.create(CLASS_TEACHERS, data, ClassTeacherModel.fromJson);
  }
  updateClassTeacher(id: string, data: JsonMap): Promise<ClassTeacherModel | undefined> {
    return this.update(CLASS_TEACHERS, id, data, ClassTeacherModel.fromJson);
  }
  deleteClassTeacher(id: string): Promise<void> {
    return this.remove(CLASS_TEACHERS, id);
  }

  // Course offerings
  getCourseOfferings(): Promise<CourseOfferingModel[]> {
    return this.list(COURSE_OFFERINGS, CourseOfferingModel.fromJson);
  }
  createCourseOffering(data: JsonMap): Promise<CourseOfferingModel | undefined> {
    return this.create(COURSE_OFFERINGS, data, CourseOfferingModel.fromJson);
  }
  updateCourseOffering(id: string, data: JsonMap): Promise<CourseOfferingModel | undefined> {
    return this.update(COURSE_OFFERINGS, id, data, CourseOfferingModel.fromJson);
  }
  deleteCourseOffering(id: string): Promise<void> {
    return this.remove(COURSE_OFFERINGS, id);
  }

  // Grading systems
  getGradingSystems(): Promise<GradingSystemModel[]> {
    return this.list(GRADING_SYSTEMS, GradingSystemModel.fromJson);
  }
  createGradingSystem(data: JsonMap): Promise<GradingSystemModel | undefined> {
    return this.create(GRADING_SYSTEMS, data, GradingSystemModel.fromJson);
  }
  updateGradingSystem(id: string, data: JsonMap): Promise<GradingSystemModel | undefined> {
    return this.update(GRADING_SYSTEMS, id, data, GradingSystemModel.fromJson);
  }
  deleteGradingSystem(id: string): Promise<void> {
    return this.remove(GRADING_SYSTEMS, id);
  }

  // Grades
  getGrades(): Promise<GradeModel[]> {
    return this.list(GRADES, GradeModel.fromJson);
  }
  createGrade(data: JsonMap): Promise<GradeModel | undefined> {
    return this.create(GRADES, data, GradeModel.fromJson);
  }
  updateGrade(id: string, data: JsonMap): Promise<GradeModel | undefined> {
    return this.update(GRADES, id, data, GradeModel.fromJson);
  }
  deleteGrade(id: string): Promise<void> {
    return this.remove(GRADES, id);
  }

  // Holidays
  getHolidays(): Promise<HolidayModel[]> {
    return this.list(HOLIDAYS, HolidayModel.fromJson);
  }
  createHoliday(data: JsonMap): Promise<HolidayModel | undefined> {
    return this.create(HOLIDAYS, data, HolidayModel.fromJson);
  }
  updateHoliday(id: string, data: JsonMap): Promise<HolidayModel | undefined> {
    return this.update(HOLIDAYS, id, data, HolidayModel.fromJson);
  }
  deleteHoliday(id: string): Promise<void> {
    return this.remove(HOLIDAYS, id);
  }

  // Houses
  getHouses(): Promise<HouseModel[]> {
    return this.list(HOUSES, HouseModel.fromJson);
  }
  createHouse(data: JsonMap): Promise<HouseModel | undefined> {
    return this.create(HOUSES, data, HouseModel.fromJson);
  }
  updateHouse(id: string, data: JsonMap): Promise<HouseModel | undefined> {
    return this.update(HOUSES, id, data, HouseModel.fromJson);
  }
  deleteHouse(id: string): Promise<void> {
    return this.remove(HOUSES, id);
  }

  // House points
  getHousePoints(): Promise<HousePointsModel[]> {
    return this.list(HOUSE_POINTS, HousePointsModel.fromJson);
  }
  /**
   * Writes only to the house-points collection. House records that a caller already holds from
   * getHouses are not changed by this.
   */
  createHousePoints(data: JsonMap): Promise<HousePointsModel | undefined> {
    return this.create(HOUSE_POINTS, data, HousePointsModel.fromJson);
  }
  updateHousePoints(id: string, data: JsonMap): Promise<HousePointsModel | undefined> {
    return this.update(HOUSE_POINTS, id, data, HousePointsModel.fromJson);
  }
  deleteHousePoints(id: string): Promise<void> {
    return this.remove(HOUSE_POINTS, id);
  }

  // Resources
  getResources(): Promise<ResourceModel[]> {
    return this.list(RESOURCES, ResourceModel.fromJson);
  }
  createResource(data: JsonMap): Promise<ResourceModel | undefined> {
    return this.create(RESOURCES, data, ResourceModel.fromJson);
  }
  updateResource(id: string, data: JsonMap): Promise<ResourceModel | undefined> {
    return this.update(RESOURCES, id, data, ResourceModel.fromJson);
  }
  deleteResource(id: string): Promise<void> {
    return this.remove(RESOURCES, id);
  }

  // Syllabus
  getSyllabus(): Promise<SyllabusModel[]> {
    return this.list(SYLLABUS, SyllabusModel.fromJson);
  }
  createSyllabus(data: JsonMap): Promise<SyllabusModel | undefined> {
    return this.create(SYLLABUS, data, SyllabusModel.fromJson);
  }
  updateSyllabus(id: string, data: JsonMap): Promise<SyllabusModel | undefined> {
    return this.update(SYLLABUS, id, data, SyllabusModel.fromJson);
  }
  deleteSyllabus(id: string): Promise<void> {
    return this.remove(SYLLABUS, id);
  }

  // Time slots
  getTimeSlots(): Promise<TimeslotModel[]> {
    // The model is spelled Timeslot while the methods and the path treat it as two words; keep
    // this in mind when searching for uses.
    return this.list(TIME_SLOTS, TimeslotModel.fromJson);
  }
  createTimeSlot(data: JsonMap): Promise<TimeslotModel | undefined> {
    return this.create(TIME_SLOTS, data, TimeslotModel.fromJson);
  }
  updateTimeSlot(id: string, data: JsonMap): Promise<TimeslotModel | undefined> {
    return this.update(TIME_SLOTS, id, data, TimeslotModel.fromJson);
  }
  deleteTimeSlot(id: string): Promise<void> {
    return this.remove(TIME_SLOTS, id);
  }

  // Timetable entries
  getTimetables(): Promise<TimetableModel[]> {
    // Reads and edits single entries; building a whole timetable is done by autoGenerateTimetable
    // further down, which posts below this same path.
    return this.list(TIMETABLES, TimetableModel.fromJson);
  }
  createTimetable(data: JsonMap): Promise<TimetableModel | undefined> {
    return this.create(TIMETABLES, data, TimetableModel.fromJson);
  }
  updateTimetable(id: string, data: JsonMap): Promise<TimetableModel | undefined> {
    return this.update(TIMETABLES, id, data, TimetableModel.fromJson);
  }
  deleteTimetable(id: string): Promise<void> {
    return this.remove(TIMETABLES, id);
  }

  /** Staff records for teacher pickers, as sent (`id`, `full_name` else `name`). */
  async getStaff(): Promise<JsonMap[]> {
    // Does not go through list, because there is no model to apply: values keep the type the
    // server sent, so an id of 4 stays a number. The limit and the list rules are the same as
    // elsewhere.
    const response = await this.http.get(withQuery(`${BASE}ajax/load-teachers/`, LIST_QUERY));
    return AcademicsService.extractList(response.data);
  }

  // Server-side seeding; each posts to exactly its path, whatever its name says.
  initializeAcademicPeriods(): Promise<void> {
    // Periods have two separate seeding actions, this one and auto-generate/ below. They are not
    // interchangeable, since they call different endpoints.
    return this.seed(`${PERIODS}initialize/`);
  }
  autoGeneratePeriods(): Promise<void> {
    return this.seed(`${PERIODS}auto-generate/`);
  }
  autoGenerateLevels(): Promise<void> {
    return this.seed(`${PROGRAM_LEVELS}auto-generate/`);
  }
  autoGenerateBatches(): Promise<void> {
    return this.seed(`${BATCHES}auto-generate/`);
  }
  initializeSubjects(): Promise<void> {
    return this.seed(`${SUBJECTS}initialize/`);
  }
  initializeCourseOfferings(): Promise<void> {
    return this.seed(`${COURSE_OFFERINGS}initialize/`);
  }
  initializeGradingSystem(): Promise<void> {
    // Posts to auto-generate/, whereas the initialize methods for periods, subjects and course
    // offerings post to initialize/. Syllabus is the other exception, so do not derive the path
    // from the method name.
    return this.seed(`${GRADING_SYSTEMS}auto-generate/`);
  }
  autoGenerateHolidays(): Promise<void> {
    return this.seed(`${HOLIDAYS}auto-generate/`);
  }
  autoGenerateHouses(): Promise<void> {
    return this.seed(`${HOUSES}auto-generate/`);
  }
  autoGenerateResources(): Promise<void> {
    return this.seed(`${RESOURCES}auto-generate/`);
  }
  autoGenerateStudyMaterials(): Promise<void> {
    // The path is built from the base because study materials have no list or edit methods in this
    // class. It is a different endpoint from the resources one above.
    return this.seed(`${BASE}study-materials/auto-generate/`);
  }
  initializeSyllabus(): Promise<void> {
    return this.seed(`${SYLLABUS}auto-generate/`);
  }

  /**
   * Generates the timetable of every class and section for one academic cycle. The report
   * (`message`, `skipped_count`, `skipped_items`) is empty when a 2xx answer carries none:
   * the timetable was generated all the same.
   */
  async autoGenerateTimetable(academicCycleId: string): Promise<JsonMap> {
    // The parameter is a cycle id, but it is sent under the key academic_year_id. For cycle '12'
    // the body is {"program_level_id":"all","batch_id":"all","academic_year_id":"12"}.
    const response = await this.http.post(`${TIMETABLES}auto-generate/`, {
      program_level_id: 'all',
      batch_id: 'all',
      academic_year_id: academicCycleId,
    });
    // With an empty report, skipped_count is undefined and not 0, so callers have to allow for
    // missing fields. A failed status has already rejected above.
    return isJsonMap(response.data) ? { ...response.data } : {};
  }

  /**
   * The answer is checked twice: objectAnswer refuses anything that is not an object, and the
   * model then refuses unusable contents, such as statistics sent as a list. Both reject with a
   * TypeError, so a broken answer is not shown as zero figures.
   */
  async getStats(): Promise<AcademicsStats> {
    const response = await this.http.get(`${BASE}dashboard/`);
    return AcademicsStats.fromJson(objectAnswer(response.data, 'dashboard'));
  }

  /** The tenant's terminology; `labels` and `institution_type` are read by the labels holder. */
  async getLabels(options: { institutionType?: string } = {}): Promise<JsonMap> {
    // With no institution type the parameter is left out, giving academics/labels/ without a
    // query. A given type is encoded, so 'SCHOOL & CO' is sent as SCHOOL+%26+CO.
    const response = await this.http.get(
      withQuery(`${BASE}labels/`, { institution_type: options.institutionType }),
    );
    // Only the outer object is checked. The types of the fields inside are left to
    // AcademicsProvider.fetchLabels, which tests them before it uses them.
    return objectAnswer(response.data, 'labels');
  }
}
