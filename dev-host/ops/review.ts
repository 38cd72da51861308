import type { Operations } from '../types';

export const reviewOps: Operations = {};
