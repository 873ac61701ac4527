import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** The students' dashboard aggregate as the server sends it (`total_students`, `attendance_rate`, `recent_students`). */
export type StudentsDashboardDocument = JsonMap;

/** Reads the students area's dashboard aggregate; stateless, catches nothing. */
export class StudentsAggregateService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  async getDashboardAggregate(): Promise<StudentsDashboardDocument> {
    const data = (await this.http.get('students/dashboard/')).data;
    if (!isJsonMap(data)) throw new TypeError('Unexpected answer of students/dashboard/: not an object');
    return data;
  }
}
