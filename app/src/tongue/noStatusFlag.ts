/** The status flag while no verdict is held (none fetched yet, or an answer without one). */
export const NO_STATUS_FLAG = 0;
