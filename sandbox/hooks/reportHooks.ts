import type { Hook } from './hookKit';

/** GET reports/last: the newest user report and room report received (each null until one came), with who filed it. */
const last: Hook = (_body, deps) => {
  const newest = (kind: string) => {
    const item = deps.state.inbox.filed.findLast((f) => f.kind === kind);
    return item ? { userId: item.userId, ...item.data } : null;
  };
  return { userReport: newest('user report'), roomReport: newest('room report') };
};

export const reportHooks = {
  'reports/last': { method: 'GET' as const, run: last },
};
