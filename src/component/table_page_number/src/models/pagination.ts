/** Where a paged list stands: the page shown (from 1), the page size and the record count. */
export interface Pagination {
  readonly page: number;
  /** Rows per page as the screen pages its records; every screen uses 10. */
  readonly pageSize: number;
  readonly total: number;
}
