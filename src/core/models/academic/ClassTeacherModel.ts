import type { JsonMap } from '@/core/utils/json';
import { booleanOrTrue, identifier, text, type ModelFields } from './academicJson';

/** A teacher assigned as class teacher of a batch. */
export class ClassTeacherModel {
  declare readonly id: string;
  declare readonly batch?: string;
  declare readonly batchName?: string;
  /** The staff member's identifier. */
  declare readonly teacher?: string;
  declare readonly teacherName?: string;
  /** The stored flag; an answer without it is an active assignment. */
  declare readonly isActive: boolean;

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
      isActive: booleanOrTrue(json, 'is_active'),
    });
  }
}
