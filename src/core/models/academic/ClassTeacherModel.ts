import type { JsonMap } from '@/core/utils/json';
import { identifier, text, type ModelFields } from './academicJson';

/** A teacher assigned as class teacher of a batch. */
export class ClassTeacherModel {
  declare readonly id: string;
  declare readonly batch?: string;
  declare readonly batchName?: string;
  /** The staff member's identifier. */
  declare readonly teacher?: string;
  declare readonly teacherName?: string;

  constructor(fields: ModelFields<ClassTeacherModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ClassTeacherModel {
    return new ClassTeacherModel({
      id: identifier(json),
      batch: text(json, 'batch'),
      batchName: text(json, 'batch_name'),
      teacher: text(json, 'teacher'),
      teacherName: text(json, 'teacher_name'),
    });
  }
}
