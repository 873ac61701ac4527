import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPages, unpackListStrictResults } from '@/core/api/lists';
import { resourcePath, withQuery } from '@/core/api/paths';
import { expectJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';

/** Query values of a list request; null and undefined entries are left out. */
export type ExamsQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

const EXAMS = 'exams/';
const TYPES = 'exams/types/';
const SUBJECTS = 'exams/subjects/';
const QUESTIONS = 'exams/questions/';
const PAPERS = 'exams/papers/';
const AI_QUESTIONS = 'exams/generate-ai-questions/';
const RESULTS = 'exams/results/';
const SUBJECT_RESULTS = 'exams/subject-results/';
const MARKSHEETS = 'exams/marksheets/';
const VERIFY = 'exams/marksheets/verify/';
const COMPARTMENT = 'exams/compartment/';
const ADMIT_CARDS = 'exams/admit-cards/';
const STATISTICS = 'exams/statistics/';
const DASHBOARD = 'exams/dashboard/';

/**
 * Access to the `exams/` resources. Records stay JSON maps as the server sent them (copied, so
 * a caller never edits another's). Stateless: holds only the shared HTTP client and catches
 * nothing, so transport, status and shape failures all reach the caller. No request sends a
 * limit, page or search: lists are read whole, page after page, and narrowed on the device.
 */
export class ExamsService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * One page's items: a list as it is; an object's `results`, which must be a list; anything
   * else is empty. Only objects remain, each copied, in their order.
   */
  static extractList(data: unknown): JsonMap[] {
    return unpackListStrictResults(data).map((item) => ({ ...item }));
  }

  /** Every page of a list: `next` is followed on the API's own origin, never twice. */
  private list(path: string, query: ExamsQuery = {}): Promise<JsonMap[]> {
    return followPages(this.http, withQuery(path, query), { unpack: ExamsService.extractList });
  }

  /** A single record: the answer must be an object. */
  private async one(path: string, id: string, what: string): Promise<JsonMap> {
    const response = await this.http.get(resourcePath(path, id));
    return { ...expectJsonMap(response.data, what) };
  }

  /** An object answer as a copy; any other answer is an empty map. */
  private async objectOrEmpty(path: string): Promise<JsonMap> {
    const response = await this.http.get(path);
    return isJsonMap(response.data) ? { ...response.data } : {};
  }

  /**
   * Any 2xx means the server stored it: the stored record when the answer holds one, else
   * undefined (an empty or non-object body is still a success).
   */
  private static stored(data: unknown): JsonMap | undefined {
    return isJsonMap(data) ? { ...data } : undefined;
  }

  private async create(path: string, body: JsonMap): Promise<JsonMap | undefined> {
    const response = await this.http.post(path, body);
    return ExamsService.stored(response.data);
  }

  private async update(path: string, id: string, body: JsonMap): Promise<JsonMap | undefined> {
    const response = await this.http.patch(resourcePath(path, id), body);
    return ExamsService.stored(response.data);
  }

  private async remove(path: string, id: string): Promise<void> {
    await this.http.delete(resourcePath(path, id));
  }

  // Exams
  /** `{ is_published: true }`, `{ status: 'SCHEDULED' }` or nothing for every exam. */
  getExams(query?: ExamsQuery): Promise<JsonMap[]> {
    return this.list(EXAMS, query);
  }
  getExam(id: string): Promise<JsonMap> {
    return this.one(EXAMS, id, 'exam');
  }
  createExam(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(EXAMS, body);
  }
  updateExam(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(EXAMS, id, body);
  }
  deleteExam(id: string): Promise<void> {
    return this.remove(EXAMS, id);
  }

  // Exam types
  getExamTypes(): Promise<JsonMap[]> {
    return this.list(TYPES);
  }
  createExamType(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(TYPES, body);
  }
  updateExamType(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(TYPES, id, body);
  }
  deleteExamType(id: string): Promise<void> {
    return this.remove(TYPES, id);
  }

  // Subject schedules
  /** `{ exam: id }` for one exam's papers; nothing for every paper of every exam. */
  getExamSubjects(params?: ExamsQuery): Promise<JsonMap[]> {
    return this.list(SUBJECTS, params);
  }
  createExamSubject(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(SUBJECTS, body);
  }
  updateExamSubject(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(SUBJECTS, id, body);
  }
  deleteExamSubject(id: string): Promise<void> {
    return this.remove(SUBJECTS, id);
  }

  // Question bank
  /** `{ subject: id }` to narrow to one subject. */
  getQuestions(query?: ExamsQuery): Promise<JsonMap[]> {
    return this.list(QUESTIONS, query);
  }
  createQuestion(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(QUESTIONS, body);
  }
  updateQuestion(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(QUESTIONS, id, body);
  }
  deleteQuestion(id: string): Promise<void> {
    return this.remove(QUESTIONS, id);
  }

  // Question papers (the server offers no delete)
  getExamPapers(): Promise<JsonMap[]> {
    return this.list(PAPERS);
  }
  createExamPaper(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(PAPERS, body);
  }
  updateExamPaper(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(PAPERS, id, body);
  }

  /**
   * Drafted questions, shown and never stored: a list answer gives a copy of each item, and an
   * item that is no object fails the call; any other answer (an error object) gives none.
   */
  async generateAIQuestions(body: JsonMap): Promise<JsonMap[]> {
    const response = await this.http.post(AI_QUESTIONS, body);
    const data: unknown = response.data;
    if (!Array.isArray(data)) return [];
    return data.map((item: unknown, i) => {
      if (!isJsonMap(item))
        throw new TypeError(`Unexpected drafted questions answer: item ${i} is not an object`);
      return { ...item };
    });
  }

  // Results and marksheets
  getExamResults(): Promise<JsonMap[]> {
    return this.list(RESULTS);
  }
  /** `{ exam_result: id }`: the subjects of one exam result. */
  getSubjectResults(query?: ExamsQuery): Promise<JsonMap[]> {
    return this.list(SUBJECT_RESULTS, query);
  }
  getMarkSheets(): Promise<JsonMap[]> {
    return this.list(MARKSHEETS);
  }
  getMarkSheet(id: string): Promise<JsonMap> {
    return this.one(MARKSHEETS, id, 'marksheet');
  }
  /**
   * The issued marksheet a verification code belongs to, the code sent as typed; a code the server
   * does not know ends as its 404, and an answer that is no object fails.
   */
  async verifyMarksheet(code: string): Promise<JsonMap> {
    const response = await this.http.get(withQuery(VERIFY, { code }));
    return { ...expectJsonMap(response.data, 'verification') };
  }
  getCompartmentExams(): Promise<JsonMap[]> {
    return this.list(COMPARTMENT);
  }

  // Admit cards
  getAdmitCards(): Promise<JsonMap[]> {
    return this.list(ADMIT_CARDS);
  }
  /** Issues the cards of every candidate of one exam: `{ exam, exam_center }`. */
  createAdmitCard(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(ADMIT_CARDS, body);
  }

  // Figures
  getStatistics(): Promise<JsonMap> {
    return this.objectOrEmpty(STATISTICS);
  }
  getDashboardStats(): Promise<JsonMap> {
    return this.objectOrEmpty(DASHBOARD);
  }
}
