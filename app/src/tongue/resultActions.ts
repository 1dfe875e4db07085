import { createAction } from '@reduxjs/toolkit';

export const resetScore = createAction('RESET_SCORE');
