/*
 * Takes the feedback form's post, checks it and keeps it in a list held by the server context. A
 * request passes the header check first, then the form is read and its fields are trimmed and
 * tested, and the first fault ends it with nothing stored. Accepted entries are appended in order
 * of arrival, and the answer carries no data.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { formFields, missingCommonHeaders } from './requestChecks';

const MAX_CONTENT = 2000;
const MAX_CONTACT = 100;

export interface FeedbackEntry {
  /**
   * Null when the request matches no user; feedback is accepted without a login.
   */
  snsId: number | null;
  content: string;
  mobileNo: string;
  category: string;
  at: number;
}

/** The feedback received in this run. */
export function feedbackLog(ctx: ServerContext): FeedbackEntry[] {
  return ctx.group('feedback', () => [] as FeedbackEntry[]);
}

/** The maker's feedback form on its own host; each complaint is kept for the run. */
export const feedbackFormRoutes: RouteGroup = {
  host: 'feedback',
  register(app: Hono, ctx: ServerContext) {
    app.post('/ucenter/v20210818/feedback', async (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const f = await formFields(c);
      if (!f) return Fail.badRequest(c, 'form body');
      const content = (f.content ?? '').trim();
      const mobileNo = (f.mobileNo ?? '').trim();
      const category = (f.category ?? '').trim();
      // Lengths are measured after trimming, so blanks alone count as empty and 2000 characters
      // still pass while 2001 do not.
      if (!content || content.length > MAX_CONTENT) return Fail.badRequest(c, 'content');
      if (!mobileNo || mobileNo.length > MAX_CONTACT) return Fail.badRequest(c, 'mobileNo');
      if (!category) return Fail.badRequest(c, 'category');
      feedbackLog(ctx).push({ snsId: ctx.users.fromRequest(c)?.snsId ?? null, content, mobileNo, category, at: Date.now() });
      return c.json(ok(null));
    });
  },
};
