/** How a grid shows one field of its rows. */
export interface GridColumn<T> {
  readonly field: keyof T & string;
  readonly caption: string;
  /** A CSS width, e.g. "100px"; the column is fitted to its content without one. */
  readonly width?: string;
  /** Numbers show without grouping, dates as the day; text is the default. */
  readonly type?: 'text' | 'number' | 'date';
  /**
   * Columns that don't fit are hidden lowest priority first; a column without one is never hidden.
   * The order is the host's: the same columns may hide the other way round elsewhere.
   */
  readonly hidingPriority?: number;
}
