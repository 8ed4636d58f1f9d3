import { safeAdd } from '../utils/validation';
import type { PageName } from './page_name';

/** The page parameters of a location: text to optional text. */
export type PageParams = Record<string, string | null | undefined>;

/** Where a tracked event happened (or, as a record's target, where it leads). */
export class ETLocation {
  page: PageName | undefined;
  param: PageParams | undefined;

  constructor(fields: { page?: PageName | null; param?: PageParams | null } = {}) {
    this.page = fields.page ?? undefined;
    this.param = fields.param ?? undefined;
  }

  /** {"page": the page's number, "param": the parameters}; absent fields are left out. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    safeAdd(map, 'page', this.page?.value);
    safeAdd(map, 'param', this.param === undefined ? undefined : { ...this.param });
    return map;
  }
}
