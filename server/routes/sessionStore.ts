import { HistoryMessageBean } from '../../src/bean/HistoryMessageBean';
import { ServerClock } from '../clock';
import type { ServerContext } from '../context';
import type { SeedSession } from '../fixtures/answers';

export interface Turn {
  chatId: string;
  sessionId: string;
  answerVersion: string;
  question: string;
  answer: string;
  questionShowType: number;
  answerShowType: number;
  questionData: unknown;
  answerData: unknown;
  status: number;
  function: number;
  dialogTime: string;
  dialogTimeUnix: number;
  /** Still being written; `pollsLeft` in-progress polls answer "writing" before it finishes. */
  writing: boolean;
  pollsLeft: number;
}

export interface Session {
  sessionId: string;
  snsId: number;
  function: number;
  title: string;
  turns: Turn[];
  createdAt: number;
}

export interface TurnInput {
  question: string;
  answer?: string;
  answerShowType?: number;
  answerData?: unknown;
  function?: number;
  /** In-progress polls that still answer "writing"; 0 finishes at once. */
  pollsUntilDone?: number;
  questionShowType?: number;
  /** When the turn happened, ms; now when absent. */
  at?: number;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The AI sessions of every user, their turns and the background reports. */
export class SessionStore {
  private sessions = new Map<string, Session>();
  private nextSession = 1;
  private nextChat = 1;
  /** Report polls per user and report code. */
  readonly reportPolls = new Map<string, number>();
  readonly feedback: { snsId: number; sessionId: string; chatId: string; type: number }[] = [];
  private readonly seeded = new Set<number>();

  /** Turn times are written in the clock's zone. */
  constructor(readonly clock: ServerClock = new ServerClock()) {}

  now: () => number = () => this.clock.now();

  newSession(snsId: number, fn: number, title = ''): Session {
    const sessionId = `se${pad(800000000000000 + this.nextSession++, 15)}`;
    const s: Session = { sessionId, snsId, function: fn, title, turns: [], createdAt: this.now() };
    this.sessions.set(sessionId, s);
    return s;
  }

  /** A session only when it belongs to that user. */
  own(snsId: number, sessionId: string): Session | undefined {
    const s = this.sessions.get(sessionId);
    return s && s.snsId === snsId ? s : undefined;
  }

  ofUser(snsId: number): Session[] {
    return [...this.sessions.values()].filter((s) => s.snsId === snsId);
  }

  latestOfFunction(snsId: number, fn: number): Session | undefined {
    return this.ofUser(snsId)
      .filter((s) => s.function === fn)
      .sort((a, b) => b.createdAt - a.createdAt || b.sessionId.localeCompare(a.sessionId))[0];
  }

  addTurn(session: Session, t: TurnInput): Turn {
    const at = t.at ?? this.now();
    const polls = t.pollsUntilDone ?? 0;
    const turn: Turn = {
      chatId: `ch${pad(this.nextChat++, 10)}`,
      sessionId: session.sessionId,
      answerVersion: '',
      question: t.question,
      answer: t.answer ?? '',
      questionShowType: t.questionShowType ?? 1,
      answerShowType: t.answerShowType ?? 1,
      questionData: null,
      answerData: t.answerData ?? null,
      status: 1,
      function: t.function ?? session.function,
      dialogTime: this.clock.dateTime(at),
      dialogTimeUnix: Math.floor(at / 1000),
      writing: polls > 0,
      pollsLeft: polls,
    };
    if (!session.title) session.title = t.question.slice(0, 20);
    session.turns.push(turn);
    return turn;
  }

  finish(turn: Turn, answer?: string): void {
    if (answer !== undefined) turn.answer = answer;
    turn.writing = false;
    turn.pollsLeft = 0;
  }

  /** One in-progress poll: a writing turn counts down and finishes when its polls are used up. */
  pollInferring(session: Session): { sessionInferring: number; chat: Turn | null } {
    const writing = session.turns.find((t) => t.writing);
    if (writing) {
      writing.pollsLeft -= 1;
      if (writing.pollsLeft > 0) return { sessionInferring: 1, chat: null };
      this.finish(writing);
    }
    return { sessionInferring: 0, chat: session.turns[session.turns.length - 1] ?? null };
  }

  /** Gives a user the past sessions of the seed list once, unless this run keeps histories empty. */
  seedHistory(snsId: number, seeds: readonly SeedSession[]): void {
    if (this.seeded.has(snsId)) return;
    this.seeded.add(snsId);
    const day = 24 * 3600 * 1000;
    seeds.forEach((seed, i) => {
      const s = this.newSession(snsId, seed.function, seed.title);
      s.createdAt = this.now() - seed.daysAgo * day - i * 60_000;
      seed.turns.forEach((t, j) => this.addTurn(s, { ...t, at: s.createdAt + j * 30_000 }));
    });
  }

  remove(sessionId: string): void {
    this.sessions.delete(sessionId);
  }

  clear(snsId: number): void {
    for (const s of this.ofUser(snsId)) this.sessions.delete(s.sessionId);
  }
}

/** The store of a server run. */
export function sessionStore(ctx: ServerContext): SessionStore {
  return ctx.group('session', () => new SessionStore(ctx.clock));
}

/** A turn in the client's stored-turn form. */
export function turnJson(t: Turn): Record<string, unknown> {
  const { writing: _w, pollsLeft: _p, ...fields } = t;
  return new HistoryMessageBean(fields).toJson();
}
