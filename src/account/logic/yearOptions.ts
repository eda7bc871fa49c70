export const FIRST_YEAR = 1385;
export const LAST_YEAR = 1499;

/** The year column's options, ASCII digits, 1385 to 1499; position i stands for 1385 + i. */
export const yearOptions: readonly string[] = Object.freeze(
  Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i)),
);
