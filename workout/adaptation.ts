export type AdaptationEntry = {
  id: string;
  planId: string;
  decidedAt: string;
  reason: string;
  changes: string[];
};
